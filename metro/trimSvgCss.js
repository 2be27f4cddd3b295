// Resolver step for the phone bundles: the vector-drawing library's CSS support (SvgCss and
// friends) brings a CSS parser and a selector engine that the app never uses; their modules are
// only called from inside those components, so they resolve to nothing. The web build keeps them.
const SVG_CSS_PACKAGES = /^(?:css-tree|css-select)(?:\/|$)/;

/** Wraps a Metro `resolveRequest` (or, when there is none, the default one of the context). */
function trimSvgCss(upstream) {
  return (context, moduleName, platform) => {
    const phone = platform === 'android' || platform === 'ios';
    if (phone && SVG_CSS_PACKAGES.test(moduleName)) return { type: 'empty' };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { trimSvgCss };
