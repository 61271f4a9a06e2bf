/** Stands in for a screen that does not exist yet: the route works, nothing is drawn. */
export default function NoScreen() {
  return null;
}
