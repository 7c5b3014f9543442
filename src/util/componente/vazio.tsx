/** Stands where a conditional part of a page is absent: draws nothing, takes no space. */
export function Vazio() {
  return null;
}
