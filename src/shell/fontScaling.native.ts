/* eslint-disable @typescript-eslint/no-require-imports */
import { Text, TextInput } from 'react-native';

// React 19 ignores defaultProps on function components, so the system font-size
// setting is switched off where elements are created: every Text and TextInput
// gets allowFontScaling false unless the caller set it.
const targets = new Set<unknown>([Text, TextInput]);

type Create = (type: unknown, props: Record<string, unknown> | null, ...rest: unknown[]) => unknown;

function wrap(create: Create): Create {
  return (type, props, ...rest) => {
    if (targets.has(type) && (props == null || props.allowFontScaling === undefined)) {
      props = { ...props, allowFontScaling: false };
    }
    return create(type, props, ...rest);
  };
}

let done = false;

export function disableFontScaling(extraInputs: unknown[] = []): void {
  for (const t of extraInputs) targets.add(t);
  if (done) return;
  done = true;
  // The gesture library's input too; required here so the web build never loads that library.
  targets.add((require('react-native-gesture-handler') as { TextInput: unknown }).TextInput);
  const runtime = require('react/jsx-runtime') as Record<string, Create>;
  runtime.jsx = wrap(runtime.jsx);
  runtime.jsxs = wrap(runtime.jsxs);
  const React = require('react') as Record<string, Create>;
  React.createElement = wrap(React.createElement);
}
