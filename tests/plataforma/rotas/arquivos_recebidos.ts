import type { RequisicaoFake } from '../tipos';

/** A file the platform took, as it keeps it for the record it was sent to. */
export interface ArquivoRecebido {
  id: number;
  nomeArquivo: string;
  descricao: string | null;
  tamanho: number;
}

const CHAVE = 'arquivos.recebidos';

function todos(estado: Map<string, unknown>): Map<string, ArquivoRecebido[]> {
  let mapa = estado.get(CHAVE) as Map<string, ArquivoRecebido[]> | undefined;
  if (!mapa) estado.set(CHAVE, (mapa = new Map()));
  return mapa;
}

/** Keeps a file taken for a record ("evento/3103", "helpDesk/4401", "consulta/9001", "vistoria/1234"). */
export function guardarArquivo(estado: Map<string, unknown>, registro: string, arquivo: ArquivoRecebido): void {
  const mapa = todos(estado);
  mapa.set(registro, [...(mapa.get(registro) ?? []), arquivo]);
}

/** The files the platform holds for a record, in the order it took them: what a test counts. */
export function arquivosRecebidos(estado: Map<string, unknown>, registro: string): ArquivoRecebido[] {
  return [...(todos(estado).get(registro) ?? [])];
}

/** Forgets a file of the record; false when the record holds none of that id. */
export function excluirArquivo(estado: Map<string, unknown>, registro: string, id: number): boolean {
  const mapa = todos(estado);
  const lista = mapa.get(registro) ?? [];
  if (!lista.some((a) => a.id === id)) return false;
  mapa.set(
    registro,
    lista.filter((a) => a.id !== id),
  );
  return true;
}

/** Every record's files whose record name starts so ("vistoria/"), by record. */
export function arquivosRecebidosEm(estado: Map<string, unknown>, prefixo: string): [string, ArquivoRecebido[]][] {
  return [...todos(estado)].filter(([registro]) => registro.startsWith(prefixo));
}

/** The file part "arquivo" of a multipart upload as the platform keeps it. */
export function arquivoDaParte(req: RequisicaoFake, id: number, descricao: string | null): ArquivoRecebido {
  const parte = req.partes.find((p) => p.nome === 'arquivo');
  return { id, nomeArquivo: parte?.nomeArquivo ?? '', descricao, tamanho: parte?.tamanho ?? 0 };
}
