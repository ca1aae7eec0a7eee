/** The top bar's place for a resource gauge; it shows nothing and takes no room. */
export function ResourceMeter(_props: { readonly size: number }) {
  return null;
}
