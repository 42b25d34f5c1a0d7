/**
 * The hero tag of a gallery's photo `index`, as its `view-transition-name` and its `data-hero`
 * attribute. The grid tile, the viewer's page and the fallback page of a viewer still loading all
 * carry it, so the photo flies from its tile into the viewer and back. The attribute is what the
 * flight looks for: engines without View Transitions drop the unknown style property.
 */
export function heroName(index: number): string {
  return `hero-${index}`;
}
