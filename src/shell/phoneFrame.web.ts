import { Dimensions, UIManager } from 'react-native';

import { PAGE_VARS } from './pageAppearance';

// On a desktop browser the app runs in a phone-sized column; the window facts that
// screens read describe that column, not the whole browser window.
const MAX_WIDTH = 430;

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = `
    html, body { height: 100%; margin: 0; background: var(${PAGE_VARS.desk}); }
    input, textarea { outline: none; }
    #root { max-width: ${MAX_WIDTH}px; height: 100%; margin: 0 auto; background: var(${PAGE_VARS.surface}); position: relative;
      box-shadow: 0 0 24px var(${PAGE_VARS.deskShadow}); overflow: hidden; display: flex; flex-direction: column; }
    /* Modals render into layers appended to the body. Each layer is the column too: its
       transform makes it the box their fixed content is laid out in; an empty layer lets
       taps through. */
    body > div:not(#root) { position: fixed; top: 0; bottom: 0; left: 0; right: 0; margin: 0 auto;
      max-width: ${MAX_WIDTH}px; transform: translateZ(0); pointer-events: none; }
    body > div:not(#root) > * { pointer-events: auto; }
    /* At a desk the app takes the window: a side rail and panes, each laid out for the column. */
    @media (min-width: 1024px) {
      #root { max-width: none; box-shadow: none; }
      body > div:not(#root) { max-width: none; }
    }
  `;
  document.head.appendChild(style);
  // The library cannot be told the size in a browser; narrow what it answers instead.
  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = ((dimension: 'window' | 'screen') => {
    const metrics = get(dimension);
    return { ...metrics, width: Math.min(metrics.width, MAX_WIDTH) };
  }) as typeof Dimensions.get;
  // Positions in the window are positions in the column, where the overlays are laid out.
  const measureInWindow = UIManager.measureInWindow.bind(UIManager);
  UIManager.measureInWindow = (node, callback) =>
    measureInWindow(node, (x, y, width, height) => {
      const column = document.getElementById('root')?.getBoundingClientRect();
      callback(x - (column?.left ?? 0), y - (column?.top ?? 0), width, height);
    });
}
