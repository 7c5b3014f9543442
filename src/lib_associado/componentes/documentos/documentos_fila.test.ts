import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArquivosMemoria } from '../../../plataforma/memoria/arquivos_memoria';
import type { PermissoesMemoria } from '../../../plataforma/memoria/permissoes_memoria';
import type { RelogioMemoria } from '../../../plataforma/memoria/relogio_memoria';
import type { EstadoPermissao, TipoPermissao } from '../../../plataforma/permissoes';
import { Plataforma } from '../../../plataforma/plataforma';
import { Alerta } from '../../../util/componente/alerta';
import { HelpDeskAnexoDAO } from '../../dao/help_desk_anexo_dao';
import type { HelpDeskTO } from '../../to/help_desk_to';
import { documentosAtendimento } from '../help_desk/documentos_atendimento';
import { DocumentosFila } from './documentos_fila';

const permissoes = () => Plataforma.permissoes as PermissoesMemoria;
const arquivos = () => Plataforma.arquivos as ArquivosMemoria;
let mensagens: string[];

beforeEach(() => {
  mensagens = [];
  vi.spyOn(Alerta, 'dialog').mockImplementation(async (mensagem, titulo) => void mensagens.push(`${titulo}: ${String(mensagem)}`));
  (Plataforma.relogio as RelogioMemoria).definir(new Date(2026, 2, 10, 14, 30, 0));
});

function permissao(tipo: TipoPermissao, atual: EstadoPermissao, resposta?: EstadoPermissao) {
  permissoes().estados[tipo] = atual;
  if (resposta) permissoes().respostas[tipo] = resposta;
}

const NEGOU_CAMERA =
  'Você negou a permissão de Câmera ao aplicativo.\nAcesse o ícone Configurações do seu telefone, adicione a permissão Câmera ao app e tente novamente.';

describe('the documents\' permission step', () => {
  it.each([
    ['camera askable, then refused', 'camera', 'negada', 'negada', 'É preciso conceder permissão a Câmera antes de continuar.'],
    ['camera askable, then refused for good', 'camera', 'negada', 'negadaPermanentemente', NEGOU_CAMERA],
    ['camera already refused for good when read', 'camera', 'negadaPermanentemente', undefined, NEGOU_CAMERA],
    ['storage refused', 'armazenamento', 'negada', 'negada', 'É preciso conceder permissão a Galeria antes de continuar.'],
    [
      'storage refused for good',
      'armazenamento',
      'negada',
      'negadaPermanentemente',
      'Você negou a permissão de Galeria ao aplicativo.\nAcesse o ícone Configurações do seu telefone, adicione a permissão Galeria ao app e tente novamente.',
    ],
    ['photos refused', 'fotos', 'negada', 'negada', 'É preciso conceder permissão para salvar fotos antes de continuar.'],
  ] as const)('%s: its message titled "Validação", and the step stops', async (_caso, tipo, atual, resposta, texto) => {
    permissao(tipo, atual, resposta);
    expect(await DocumentosFila.prepararFoto()).toBe(false);
    expect(mensagens).toEqual([`Validação: ${texto}`]);
  });

  it('asks only what is still askable, in order; granted, limited or restricted pass on', async () => {
    permissao('camera', 'negada', 'concedida');
    permissao('armazenamento', 'restrita');
    permissao('fotos', 'limitada');
    expect(await DocumentosFila.prepararFoto()).toBe(true);
    expect(permissoes().chamadasDe('solicitar')).toEqual([['camera']]);
    expect(mensagens).toEqual([]);
  });

  it('a refused camera asks nothing further', async () => {
    permissao('camera', 'negada', 'negada');
    permissao('armazenamento', 'negada', 'concedida');
    await DocumentosFila.prepararFoto();
    expect(permissoes().chamadasDe('solicitar')).toEqual([['camera']]);
  });
});

describe('the copy of a document', () => {
  it.each([
    ['its own name\'s extension', { nome: 'Proposta.final.docx', caminho: '/memoria/temporaria/x', tipoMime: 'application/octet-stream' }, 'docx'],
    ['the path\'s last segment only', { nome: '', caminho: '/memoria/pasta.v2/arquivo', tipoMime: 'application/pdf' }, 'pdf'],
    ['no extension of 1 to 5 letters or digits: the MIME type\'s', { nome: 'foto.jpeg-original', caminho: '/memoria/temporaria/y', tipoMime: 'image/png' }, 'png'],
  ])('takes %s', async (_caso, midia, extensao) => {
    expect(await DocumentosFila.extensao(midia)).toBe(extensao);
  });

  it('goes to the private documents folder under the local time, and a second one of the same second gets its own name', async () => {
    arquivos().conteudo.set('/memoria/temporaria/a', new Uint8Array([1, 2]));
    const midia = { nome: 'Contrato.PDF', caminho: '/memoria/temporaria/a', tipoMime: 'application/pdf' };
    const fonte = documentosAtendimento({ codHelpDesk: 4401 } as HelpDeskTO);
    const primeiro = await DocumentosFila.guardar(fonte.pendente('Contrato'), midia, fonte);
    const segundo = await DocumentosFila.guardar(fonte.pendente('Cópia'), midia, fonte);
    expect([primeiro.nomeArquivo, segundo.nomeArquivo]).toEqual(['/memoria/documentos/20260310143000.PDF', '/memoria/documentos/20260310143000-1.PDF']);
    expect(arquivos().conteudo.get(primeiro.nomeArquivo!)).toEqual(new Uint8Array([1, 2]));
    expect((await new HelpDeskAnexoDAO().recuperarAnexos(4401)).map((d) => [d.codAnexo, d.descricao])).toEqual([
      [primeiro.codAnexo, 'Contrato'],
      [segundo.codAnexo, 'Cópia'],
    ]);
  });

  it.each([
    { nome: 'a stored document that takes a new file keeps its row and leaves only the new copy', falhaGravar: false },
    { nome: 'one whose row cannot be saved keeps its old copy and record, and leaves no new copy', falhaGravar: true },
  ])('$nome', async ({ falhaGravar }) => {
    const fonte = documentosAtendimento({ codHelpDesk: 4402 } as HelpDeskTO);
    arquivos().conteudo.set('/memoria/temporaria/a', new Uint8Array([1]));
    const documento = await DocumentosFila.guardar(fonte.pendente('RG'), { nome: 'rg.png', caminho: '/memoria/temporaria/a', tipoMime: 'image/png' }, fonte);
    const [antigo, data, codAnexo] = [documento.nomeArquivo, documento.data, documento.codAnexo];

    (Plataforma.relogio as RelogioMemoria).definir(new Date(2026, 2, 10, 14, 31, 0));
    arquivos().conteudo.set('/memoria/temporaria/b', new Uint8Array([2]));
    if (falhaGravar) vi.spyOn(HelpDeskAnexoDAO.prototype, 'gravar').mockRejectedValueOnce(new Error('disco cheio'));
    const novo = DocumentosFila.guardar(documento, { nome: 'rg2.pdf', caminho: '/memoria/temporaria/b', tipoMime: 'application/pdf' }, fonte);

    const copias = () => arquivos().nomesEm('/memoria/documentos');
    if (falhaGravar) {
      await expect(novo).rejects.toThrow('disco cheio');
      expect([documento.nomeArquivo, documento.data]).toEqual([antigo, data]);
      expect(copias()).toEqual(['20260310143000.png']);
    } else {
      await novo;
      expect(documento.nomeArquivo).toBe('/memoria/documentos/20260310143100.pdf');
      expect(copias()).toEqual(['20260310143100.pdf']);
    }
    const linhas = await new HelpDeskAnexoDAO().recuperarAnexos(4402);
    expect(linhas.map((d) => [d.codAnexo, d.nomeArquivo])).toEqual([[codAnexo, documento.nomeArquivo]]);
  });

  it('the handed-over file is deleted only when it lies in the app\'s folders', async () => {
    arquivos().conteudo.set('/memoria/temporaria/b', new Uint8Array([1]));
    arquivos().conteudo.set('/outro/lugar/c', new Uint8Array([1]));
    await DocumentosFila.excluirOriginal({ nome: 'b', caminho: '/memoria/temporaria/b', tipoMime: 'image/png' });
    await DocumentosFila.excluirOriginal({ nome: 'c', caminho: '/outro/lugar/c', tipoMime: 'image/png' });
    expect([...arquivos().conteudo.keys()]).toEqual(['/outro/lugar/c']);
  });

  it.each([
    ['/a/20260310143000.png', true],
    ['/a/20260310143000.JPG', true],
    ['/a/20260310143000.jpeg', true],
    ['/a/20260310143000.pdf', false],
    ['/a.png/semextensao', false],
  ])('%s shows as its own picture: %s', (nome, imagem) => {
    expect(DocumentosFila.ehImagem(nome)).toBe(imagem);
  });
});
