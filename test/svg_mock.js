// Stand-in for an SVG asset component in tests: it renders nothing.
function SvgMock() {
  return null;
}
SvgMock.displayName = 'SvgMock';
module.exports = SvgMock;
module.exports.default = SvgMock;
