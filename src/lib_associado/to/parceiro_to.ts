import { CampoAdicionalTO } from './campo_adicional_to';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** A partner that grants members discounts (in memory only). */
export class ParceiroTO {
  codPessoa?: number;
  /** "nomePessoa" when the server has it, else "nomeRazao". */
  nome?: string;
  nomeFantasia?: string;
  /** The address on four lines (street, district, city, postal code). */
  endereco?: string;
  logradouro?: string;
  numero?: string;
  cidade?: string;
  /** Unset, not empty, when the server sends no phone. */
  telefones?: string[];
  camposAdicionais: CampoAdicionalTO[] = [];
  /** What the partner offers members. */
  descricaoBeneficios?: string;
  site?: string;
  /** Page state: the downloaded logo file. */
  caminhoLogomarca?: string;
  /** Page state: the partner's details have arrived. */
  detalhesCarregados = false;

  static fromMap(mapa: MapaValores): ParceiroTO {
    const to = new ParceiroTO();
    to.codPessoa = L.inteiro(mapa, 'codPessoa');
    const razao = L.texto(mapa, 'nomeRazao');
    to.nome = L.texto(mapa, 'nomePessoa') ?? razao;
    to.nomeFantasia = L.texto(mapa, 'nomeFantasia');

    const endereco = L.mapa(mapa, 'endereco');
    if (endereco) {
      to.endereco = ParceiroTO.textoEndereco(endereco);
      to.logradouro = L.texto(endereco, 'logradouro');
      to.numero = L.texto(endereco, 'numero');
      to.cidade = L.texto(endereco, 'cidade');
    }

    const telefones = L.lista(mapa, 'telefones', L.comoMapa);
    if (telefones?.length) {
      to.telefones = [];
      for (const telefone of telefones) {
        const numero = L.texto(telefone, 'numero');
        if (numero !== undefined) to.telefones.push(numero);
      }
    }

    to.camposAdicionais = (L.lista(mapa, 'camposAdicionais', L.comoMapa) ?? []).map((c) => CampoAdicionalTO.fromMapWeb(c));
    to.descricaoBeneficios = L.texto(mapa, 'descricaoBeneficios');
    to.site = L.texto(mapa, 'site');
    return to;
  }

  /**
   * "Rua das Flores, 10/Sala 2", "Bairro: ...", "Cidade: Curitiba-PR",
   * "CEP: ...", one per line. A part the server leaves out is left out of
   * its line (never written as "undefined"); a line with nothing is dropped.
   */
  private static textoEndereco(endereco: MapaValores): string {
    const parte = (chave: string) => L.texto(endereco, chave) ?? '';
    const juntar = (partes: string[], separador: string) => partes.filter(Boolean).join(separador);
    let rua = juntar([juntar([parte('tipoLogradouro'), parte('logradouro')], ' '), parte('numero')], ', ');
    if (parte('complemento')) rua += `/${parte('complemento')}`;
    const cidade = juntar([parte('cidade'), parte('uf')], '-');
    return juntar(
      [rua, parte('bairro') && `Bairro: ${parte('bairro')}`, cidade && `Cidade: ${cidade}`, parte('cep') && `CEP: ${parte('cep')}`],
      '\n',
    );
  }
}
