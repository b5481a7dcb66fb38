// Stylesheets use only what every browser in .browserslistrc supports. A newer feature follows its
// fallback, and a disable comment on that line says which fallback holds.
/** @type {import('stylelint').Config} */
export default {
  plugins: ['stylelint-no-unsupported-browser-features'],
  reportDescriptionlessDisables: true,
  reportNeedlessDisables: true,
  reportInvalidScopeDisables: true,
  rules: {
    'plugin/no-unsupported-browser-features': [true, { severity: 'error' }],
  },
};
