import { describe, expect, it } from 'vitest';
import { TipoArquivoConsulta } from './tipo_arquivo_consulta';

describe('appointment document types', () => {
  it.each([
    [1, 'Pedidos Médicos', 'PEDIDO'],
    [2, 'Pedidos para Exames', 'EXAME'],
    [9, 'Outros Documentos', 'DOCUMENTO'],
    [3, '', ''],
  ])('type %i: title %j, button word %j', (tipo, titulo, palavra) => {
    expect([TipoArquivoConsulta.titulo(tipo), TipoArquivoConsulta.palavra(tipo)]).toEqual([titulo, palavra]);
  });
});
