// Lines of the web export's output that are nobody's business: Metro's warnings about the pictures
// Leaflet's own CSS names (its layers control and default marker, which the map never shows), with
// their code frames, and the deprecation notice that printing those frames sets off in Babel.
const LEAFLET_CSS_WARNING =
  /^\| Importing local resources in CSS is not supported yet\. \(node_modules\/leaflet\/dist\/leaflet\.css:\d+:\d+\):$/;
const CODE_FRAME = /^\| {1,3}(?:> )?(?:\d+)? +\|/;
const FRAME_DEPRECATION =
  /^\| \(node:\d+\) DeprecationWarning: Passing lineNumber and colNumber is deprecated to @babel\/code-frame\./;
const DEPRECATION_HINT =
  /^\| \(Use `node --trace-deprecation \.\.\.` to show where the warning was created\)$/;

/** A filter for one stream of the export's output: true for a line to leave out. */
function buildNoise() {
  let after = 'other';
  return (line) => {
    if (LEAFLET_CSS_WARNING.test(line)) after = 'warning';
    else if (after === 'warning' && CODE_FRAME.test(line)) after = 'warning';
    else if (after === 'warning' && FRAME_DEPRECATION.test(line)) after = 'deprecation';
    else if (after === 'deprecation' && DEPRECATION_HINT.test(line)) after = 'other';
    else {
      after = 'other';
      return false;
    }
    return true;
  };
}

module.exports = { buildNoise };
