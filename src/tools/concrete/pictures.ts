// The pictures of the shape kinds, by the asset names the shapes give them. Each shows its
// kind with the dimension lines in the colours of the kind's description lines.
const PICTURES: Readonly<Record<string, string>> = {
  'assets/images/concrete/blank.png': new URL('./pictures/blank.svg', import.meta.url).href,
  'assets/images/concrete/slab.png': new URL('./pictures/slab.svg', import.meta.url).href,
  'assets/images/concrete/cylinder_diameter.png': new URL('./pictures/cylinder_diameter.svg', import.meta.url).href,
  'assets/images/concrete/cylinder_radius.png': new URL('./pictures/cylinder_radius.svg', import.meta.url).href,
  'assets/images/concrete/footing.png': new URL('./pictures/footing.svg', import.meta.url).href,
  'assets/images/concrete/perimeter_footing.png': new URL('./pictures/perimeter_footing.svg', import.meta.url).href,
  'assets/images/concrete/grid.png': new URL('./pictures/grid.svg', import.meta.url).href,
  'assets/images/concrete/stairs.png': new URL('./pictures/stairs.svg', import.meta.url).href,
  'assets/images/concrete/right_triangular_prism.png': new URL('./pictures/right_triangular_prism.svg', import.meta.url).href,
  'assets/images/concrete/bell_footing.png': new URL('./pictures/bell_footing.svg', import.meta.url).href,
};

/** The address of a kind's picture; the blank one for a name no picture has. */
export function pictureUrl(assetPath: string): string {
  return PICTURES[assetPath] ?? PICTURES['assets/images/concrete/blank.png'];
}
