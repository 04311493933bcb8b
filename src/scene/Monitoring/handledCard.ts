import { StyleSheet } from 'react-native';

import { color } from '../../widgets';

/** The white card of a handled post: its title, the state tag in the corner, operator lines. */
export const handledCard = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 12,
    borderRadius: 8,
    backgroundColor: color.white,
  },
  title: { marginRight: 56, fontSize: 15, fontWeight: 'bold', color: color.c_111E36 },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 8,
    height: 22,
    justifyContent: 'center',
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
    backgroundColor: color.c_EDF4FF,
  },
  tagText: { fontSize: 11, color: color.c_1D6FFF },
  line: { marginTop: 8, fontSize: 12, color: color.c_666D7F },
});
