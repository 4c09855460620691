// The interface kit's widgets, side by side.
export function KitGallery() {
  return null;
}
