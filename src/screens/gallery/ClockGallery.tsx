// The clock faces and the timeline, side by side.
export function ClockGallery() {
  return null;
}
