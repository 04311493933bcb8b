/*
 * Runs the rule from themeTokens through ESLint's own Linter on one-line snippets. A helper
 * reduces each report to 'size' or 'colour'. The tables compare the whole list, so a doubled
 * report fails a case just as a missing one does.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

import { themeTokenRule } from './themeTokens';

const linter = new Linter({ configType: 'flat' });
/**
 * The glob has to match the Screen.tsx name given to verify; typed parameters in some snippets
 * need the TypeScript parser.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    rules: { 'no-restricted-syntax': themeTokenRule as Linter.RuleEntry },
  },
];

/**
 * Goes by wording: without 'Type sizes' in the font size message, those cases would come out as
 * 'colour'.
 */
const problems = (code: string) =>
  linter.verify(code, config, 'Screen.tsx').map((m) => (m.message.includes('Type sizes') ? 'size' : 'colour'));

describe('the theme token lint rule', () => {
  it.each([
    ['a short hex colour', "const a = { color: '#fff' };"],
    ['a six-digit hex colour', "const a = { color: '#1D6FFF' };"],
    ['an eight-digit hex colour', "const a = '#00000000';"],
    ['rgba()', "const a = { backgroundColor: 'rgba(0,0,0,0.4)' };"],
    ['rgb() with spaces', "const a = 'rgb(255, 255, 255)';"],
    ['hsl()', "const a = 'hsl(10, 50%, 50%)';"],
    ['a colour inside CSS text', "const css = 'body{background-color:rgba(0, 0, 0, 0);}';"],
    ['a colour in a template', 'const css = `html { background: #dfe3ea; }`;'],
    ['rgba() built in a template', 'const c = (r: number) => `rgba(${r},0,0,1)`;'],
    ['a JSX attribute', 'const a = <TextInput placeholderTextColor="#878B99" />;'],
  ])('refuses %s', (_name, code) => {
    expect(problems(code)).toEqual(['colour']);
  });

  // In the conditional only 18 is a literal; font.s14 is a member access, so one report is
  // expected.
  it.each([
    ['a plain size', 'const a = { fontSize: 14 };'],
    ['a size chosen by a condition', 'const a = (big: boolean) => ({ fontSize: big ? 18 : font.s14 });'],
  ])('refuses %s', (_name, code) => {
    expect(problems(code)).toEqual(['size']);
  });

  // '#main{...}' passes because a plain string must be a hex colour from end to end.
  it.each([
    ['tokens', 'const a = { color: theme.text, fontSize: font.s14, backgroundColor: color.c_F3F4F7 };'],
    ['an element id in CSS', "const css = '#main{height:100%;}';"],
    ['a hash that is not a colour', "const tag = '#topic';"],
    ['words that end in rgb', "const a = 'showrgb(1)';"],
    ['a named colour', "const a = { backgroundColor: 'transparent' };"],
    ['other numbers in a style', 'const a = { lineHeight: 20, margin: 10 };'],
  ])('lets %s pass', (_name, code) => {
    expect(problems(code)).toEqual([]);
  });
});
