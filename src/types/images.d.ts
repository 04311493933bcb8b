// Metro and jest-expo turn a required picture into an asset id.
declare module '*.png' {
  import type { ImageRequireSource } from 'react-native';

  const source: ImageRequireSource;
  export default source;
}

declare module '*.jpg' {
  import type { ImageRequireSource } from 'react-native';

  const source: ImageRequireSource;
  export default source;
}
