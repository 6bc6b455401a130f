/** A plain page for the pages that are still to be built. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <main aria-label={title} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20, fontWeight: 400 }}>{title}</h1>
    </main>
  );
}
