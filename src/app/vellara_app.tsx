export function VellaraApp() {
  return (
    <main>
      <h1>Vellara</h1>
    </main>
  );
}
