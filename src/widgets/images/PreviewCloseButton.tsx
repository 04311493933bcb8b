// Phones close the preview with a tap or the back key: no button is drawn.
export function PreviewCloseButton(_props: { onPress: () => void }) {
  return null;
}
