// Import from the widget files themselves: Metro keeps every module re-exported here, so one
// import of this file puts all widgets (the pager, the picture preview, ...) into the chunk
// shared by the areas, which loads with the first screen.
export * from './AlertPopView';
export * from './ArrowRow';
export * from './Button';
export * from './ContentModal';
export * from './DetailCell';
export * from './DialogFrame';
export * from './EmptyView';
export * from './HeaderBackButton';
export * from './Hud';
export * from './LoadingIndicator';
export * from './NavigationItem';
export * from './Pager';
export * from './PreviewImage';
export * from './PrimaryButton';
export * from './RNActionPicker';
export * from './RemoteImage';
export * from './RemoteImageBackground';
export * from './Separator';
export * from './SpacingView';
export * from './searchText';
export * from './TabBarItem';
export * from './TextField';
export * from './TextStyles';
export * from './useBackClose';
export * from './webPicture';
export * from './useSingleFlight';
