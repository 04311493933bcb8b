import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

/** The white card of a handled post: its title, the state tag in the corner, operator lines. */
export const handledCard = themedStyles(() => ({
  card: {
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 12,
    borderRadius: 8,
    backgroundColor: theme.surface,
  },
  title: { marginRight: 56, fontSize: font.s15, fontWeight: 'bold', color: theme.strongText },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 8,
    height: 22,
    justifyContent: 'center',
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
    backgroundColor: theme.primarySoft,
  },
  tagText: { fontSize: font.s11, color: theme.primary },
  line: { marginTop: 8, fontSize: font.s12, color: theme.mutedText },
}));
