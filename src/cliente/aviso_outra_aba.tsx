/** Shown instead of the app when another tab of this browser already holds it. */
export function AvisoOutraAba() {
  return (
    <main style={{ padding: 32, fontFamily: 'sans-serif', textAlign: 'center' }} role="alert">
      <h1 style={{ fontSize: 22 }}>Aplicativo já aberto</h1>
      <p>O aplicativo já está aberto em outra aba ou janela deste navegador.</p>
      <p>Feche a outra aba e recarregue esta página para continuar aqui.</p>
    </main>
  );
}
