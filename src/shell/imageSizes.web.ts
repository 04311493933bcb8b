// react-native-web draws a picture as a background, with a hidden <img> of the same picture
// laid over it for the browser's own use (saving it, reading its label). That <img> has no
// width or height, which audits report as a cause of layout shifts. It is placed absolutely
// and cannot shift anything; it is given its picture's size once that has loaded.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'load',
    (event) => {
      const img = event.target;
      if (!(img instanceof HTMLImageElement) || !img.naturalWidth) return;
      img.setAttribute('width', String(img.naturalWidth));
      img.setAttribute('height', String(img.naturalHeight));
    },
    // Load events do not bubble; the capture phase sees every picture of the page.
    true,
  );
}

export {};
