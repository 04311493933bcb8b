import { Dimensions } from 'react-native';

// On a desktop browser the app runs in a phone-sized column; the window facts that
// screens read describe that column, not the whole browser window.
const MAX_WIDTH = 430;

function frameMetrics() {
  const width = Math.min(window.innerWidth, MAX_WIDTH);
  const height = window.innerHeight;
  const m = { width, height, scale: window.devicePixelRatio || 1, fontScale: 1 };
  return { window: m, screen: m };
}

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = `
    html, body { height: 100%; margin: 0; background: #dfe3ea; }
    #root { max-width: ${MAX_WIDTH}px; height: 100%; margin: 0 auto; background: #fff; position: relative;
      box-shadow: 0 0 24px rgba(0,0,0,.12); overflow: hidden; display: flex; flex-direction: column; }
  `;
  document.head.appendChild(style);
  Dimensions.set(frameMetrics());
  // Registered after the library's own listener, so the column size wins.
  window.addEventListener('resize', () => Dimensions.set(frameMetrics()));
}
