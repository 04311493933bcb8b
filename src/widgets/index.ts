// Import from the widget files themselves: Metro keeps every module re-exported here, so one
// import of this file puts all widgets (the pager, the picture preview, ...) into the chunk
// shared by the areas, which loads with the first screen.
export * from './dialogs/AlertPopView';
export * from './layout/ArrowRow';
export * from './buttons/Button';
export * from './dialogs/ContentModal';
export * from './layout/DetailCell';
export * from './dialogs/DialogFrame';
export * from './feedback/EmptyView';
export * from './buttons/HeaderBackButton';
export * from './feedback/Hud';
export * from './feedback/LoadingIndicator';
export * from './layout/NavigationItem';
export * from './layout/Pager';
export * from './images/PreviewImage';
export * from './buttons/PrimaryButton';
export * from './dialogs/RNActionPicker';
export * from './images/RemoteImage';
export * from './images/RemoteImageBackground';
export * from './layout/Separator';
export * from './layout/SpacingView';
export * from './text/searchText';
export * from './buttons/TabBarItem';
export * from './text/TextField';
export * from './text/TextStyles';
export * from './behaviour/useBackClose';
export * from './images/webPicture';
export * from './behaviour/useSingleFlight';
