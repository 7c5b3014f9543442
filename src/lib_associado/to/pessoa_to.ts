import { CampoAdicionalTO } from './campo_adicional_to';
import { EnderecoTO } from './endereco_to';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** The texts under `chave` of each element of the list `lista`, when there is one. */
function textosDe(mapa: MapaValores, lista: string, chave: string): string[] {
  const textos: string[] = [];
  for (const item of L.lista(mapa, lista, L.comoMapa) ?? []) {
    const texto = L.texto(item, chave);
    if (texto !== undefined) textos.push(texto);
  }
  return textos;
}

/** The elements of the list under `chave` as they came ([] without one). */
function listaDe(mapa: MapaValores, chave: string): unknown[] {
  return L.lista(mapa, chave, (valor) => valor) ?? [];
}

/** The member's own person as the server sends it (the enrolment's own is `autoServico.PessoaTO`). */
export class PessoaTO {
  codPessoa?: number;
  tipoPessoa = 1;
  cpfCnpj = '';
  nome = '';
  identidade = '';
  orgaoExpedidor = '';
  nacionalidade = 'Brasileira';
  naturalidade = '';
  recebeSms = true;
  recebeEmail = true;
  recebeBoletoFisico = true;
  recebePush = true;
  dataNascimento?: Date;
  sexo = 'M';
  enderecos: EnderecoTO[] = [];
  telefones: string[] = [];
  emails: string[] = [];
  camposAdicionais: CampoAdicionalTO[] = [];

  /** The person read by code ("v2/pessoa/ASSOCIADO/<code>"): one address, one e-mail. */
  static fromMapWeb(mapa: MapaValores): PessoaTO {
    const to = new PessoaTO();
    to.codPessoa = L.inteiro(mapa, 'codPessoa');
    to.nome = L.texto(mapa, 'nomePessoa') ?? to.nome;
    to.cpfCnpj = L.texto(mapa, 'cpfCnpj') ?? to.cpfCnpj;
    to.dataNascimento = L.dataFlexivel(mapa, 'dataNascimento');
    to.identidade = L.texto(mapa, 'identidade') ?? to.identidade;
    to.orgaoExpedidor = L.texto(mapa, 'orgaoExpedidor') ?? to.orgaoExpedidor;
    to.sexo = L.texto(mapa, 'sexo') ?? to.sexo;
    to.recebeSms = L.booleano(mapa, 'recebeSms') ?? to.recebeSms;
    to.recebeEmail = L.booleano(mapa, 'recebeEmail') ?? to.recebeEmail;
    to.recebePush = L.booleano(mapa, 'recebePush') ?? to.recebePush;
    to.recebeBoletoFisico = L.booleano(mapa, 'recebeBoletoFisico') ?? to.recebeBoletoFisico;
    const endereco = L.mapa(mapa, 'endereco');
    if (endereco) to.enderecos = L.legiveis([endereco], 'endereco', (e) => EnderecoTO.fromMap(L.comoMapa(e, 'endereco')));
    const email = L.texto(mapa, 'email');
    if (email !== undefined) to.emails.push(email);
    to.telefones = textosDe(mapa, 'telefones', 'numero');
    to.camposAdicionais = L.legiveis(listaDe(mapa, 'camposAdicionais'), 'camposAdicionais', (c, k) => CampoAdicionalTO.fromMapWeb(L.comoMapa(c, k)));
    return to;
  }

  /** The person read by CPF ("cliente?cpfCnpj="): the object `pessoa` and the lists beside it. */
  static fromMapCompleto(mapa: MapaValores): PessoaTO {
    const to = new PessoaTO();
    const pessoa = L.mapaExigido(mapa, 'pessoa');
    to.codPessoa = L.inteiro(pessoa, 'codigo');
    to.nome = L.texto(pessoa, 'nomeRazao') ?? to.nome;
    to.cpfCnpj = L.texto(pessoa, 'cpf') ?? to.cpfCnpj;
    to.dataNascimento = L.dataFlexivel(pessoa, 'dataNascimento');
    to.identidade = L.texto(pessoa, 'identidade') ?? to.identidade;
    to.orgaoExpedidor = L.texto(pessoa, 'orgaoExpedidor') ?? to.orgaoExpedidor;
    to.sexo = L.texto(pessoa, 'sexo') ?? to.sexo;
    to.enderecos = L.legiveis(listaDe(mapa, 'enderecos'), 'enderecos', (e, k) => EnderecoTO.fromMap(L.comoMapa(e, k)));
    to.emails = textosDe(mapa, 'emails', 'email');
    to.telefones = textosDe(mapa, 'telefones', 'numero');
    return to;
  }
}
