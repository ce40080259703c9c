// Colours, type sizes and the tap size come from the tokens in src/styles; views only name them.
const tokenFiles = ['src/styles/theme.css', 'src/styles/vant-theme.css'];

export default {
  extends: ['stylelint-config-recommended', 'stylelint-config-recommended-vue'],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'],
    'declaration-property-unit-disallowed-list': { 'font-size': ['px'], font: ['px'] },
    // The tap target is `var(--tm-tap)`, never its number.
    'declaration-property-value-disallowed-list': { '/.*/': ['/\\b44px\\b/'] },
    // Vant's element names (van-cell__title) are not ours to rename.
    'selector-class-pattern': null,
    'custom-property-pattern': null,
    // Scoped rules of one component rarely compete; the order in a file is the reading order.
    'no-descending-specificity': null,
  },
  overrides: [
    {
      files: tokenFiles,
      rules: {
        'color-no-hex': null,
        'color-named': null,
        'function-disallowed-list': null,
        'declaration-property-unit-disallowed-list': null,
        'declaration-property-value-disallowed-list': null,
      },
    },
  ],
};
