import { Dimensions } from 'react-native';

// On a desktop browser the app runs in a phone-sized column; the window facts that
// screens read describe that column, not the whole browser window.
const MAX_WIDTH = 430;

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = `
    html, body { height: 100%; margin: 0; background: #dfe3ea; }
    input, textarea { outline: none; }
    #root { max-width: ${MAX_WIDTH}px; height: 100%; margin: 0 auto; background: #fff; position: relative;
      box-shadow: 0 0 24px rgba(0,0,0,.12); overflow: hidden; display: flex; flex-direction: column; }
  `;
  document.head.appendChild(style);
  // The library cannot be told the size in a browser; narrow what it answers instead.
  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = ((dimension: 'window' | 'screen') => {
    const metrics = get(dimension);
    return { ...metrics, width: Math.min(metrics.width, MAX_WIDTH) };
  }) as typeof Dimensions.get;
}
