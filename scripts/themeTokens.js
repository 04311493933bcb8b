// The lint rule that keeps colours and type sizes in the theme tokens (src/shell/theme.ts).
// CommonJS so that both eslint.config.mjs and the rule's own test can load it.
const COLOUR = 'Colours come from the theme tokens in src/shell/theme.ts.';
const FONT_SIZE = 'Type sizes come from the font scale in src/shell/theme.ts.';

// A whole string that is a hex colour; rgb()/hsl() anywhere, so colours inside CSS text count too.
const selectors = [
  { selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]', message: COLOUR },
  { selector: 'Literal[value=/(^|[^a-zA-Z-])(rgba?|hsla?)\\(/]', message: COLOUR },
  { selector: 'TemplateElement[value.raw=/(^|[^a-zA-Z-])(rgba?|hsla?)\\(|#[0-9a-fA-F]{3,8}\\b/]', message: COLOUR },
  {
    selector:
      "Property[key.name='fontSize'] > Literal, Property[key.name='fontSize'] > ConditionalExpression > Literal",
    message: FONT_SIZE,
  },
];

module.exports = { themeTokenRule: ['error', ...selectors] };
