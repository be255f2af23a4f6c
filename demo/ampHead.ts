// The parts of an AMP document the site repeats on every listing page.

export const AMP_BOILERPLATE =
  '<style amp-boilerplate>body{-webkit-animation:-amp-start 8s steps(1,end) 0s 1 normal both;' +
  'animation:-amp-start 8s steps(1,end) 0s 1 normal both}@keyframes -amp-start{from{visibility:' +
  'hidden}to{visibility:visible}}</style><noscript><style amp-boilerplate>body{-webkit-animation:' +
  'none;animation:none}</style></noscript>';

export const AMP_SCRIPTS = [
  '<script async src="https://cdn.ampproject.org/v0.js"></script>',
  '<script async custom-element="amp-sidebar" src="https://cdn.ampproject.org/v0/amp-sidebar-0.1.js"></script>',
  '<script async custom-element="amp-ad" src="https://cdn.ampproject.org/v0/amp-ad-0.1.js"></script>',
].join('\n');
