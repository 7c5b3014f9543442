/** The kinds of document an appointment request takes, and the words each page of them uses. */
export const TipoArquivoConsulta = {
  /** The details' buttons, in their order, with the type each opens. */
  PASTAS: [
    [1, 'PEDIDOS MÉDICOS'],
    [2, 'PEDIDOS PARA EXAMES'],
    [9, 'OUTROS DOCUMENTOS'],
  ] as const,

  /** The folder's title ("" for a type the app does not know). */
  titulo(tipo: number): string {
    return { 1: 'Pedidos Médicos', 2: 'Pedidos para Exames', 9: 'Outros Documentos' }[tipo] ?? '';
  },

  /** The add button's word after "ADICIONAR " ("" for a type the app does not know). */
  palavra(tipo: number): string {
    return { 1: 'PEDIDO', 2: 'EXAME', 9: 'DOCUMENTO' }[tipo] ?? '';
  },
};
