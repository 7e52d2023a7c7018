// jsdom has no canvas: its getContext reports "not implemented" on every call
// and answers null. Our canvases already draw nothing without a context, so
// answer null quietly and leave the test output to real warnings.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}
