import type { EventoTO } from '../../to/evento/evento_to';
import { Formatacao } from '../../util/formatacao';

/** One row of a details tab: the label at the left, the value at the right. */
export type LinhaDetalhe = readonly [rotulo: string, valor: string];

/** A coordinate as decimal text with a point, a whole value keeping one decimal (0.0, -23.5). */
export function decimalComPonto(valor: number): string {
  return Number.isInteger(valor) ? valor.toFixed(1) : String(valor);
}

const texto = (valor: string | undefined | null) => valor ?? '';
const inteiro = (valor: number | undefined) => (valor === undefined ? '' : String(valor));

/** The rows of the claim details' Geral, Veículo and Local tabs. */
export class LinhasDetalhesEvento {
  /** The claim's own rows, then its additional fields that the member may see. */
  static geral(evento: EventoTO): LinhaDetalhe[] {
    return [
      ['Protocolo:', texto(evento.protocolo)],
      ['Tipo:', texto(evento.nomeTipo)],
      ['Data de Abertura:', Formatacao.dateToString(evento.dataAbertura, 'dd/MM/yyyy HH:mm')],
      ['Solicitante:', texto(evento.nomePessoa)],
      ['Situação:', texto(evento.nomeSituacao)],
      ...evento.camposAdicionais.filter((c) => c.disponivelAppCliente).map((c): LinhaDetalhe => [`${texto(c.nome)}: `, texto(c.valor)]),
    ];
  }

  static veiculo(evento: EventoTO): LinhaDetalhe[] {
    return [
      ['Placa:', texto(evento.placa)],
      ['Marca:', texto(evento.marca)],
      ['Modelo:', texto(evento.modelo)],
      ['Ano Fabricação:', inteiro(evento.anoFabricacao)],
      ['Ano Modelo:', inteiro(evento.anoModelo)],
      ['Chassi:', texto(evento.chassi)],
      ['Renavam:', texto(evento.renavam)],
      ['Cor:', texto(evento.cor)],
      ['Combustível:', texto(evento.combustivel)],
    ];
  }

  /** The place; the coordinates only when the claim has a place (without coordinates they are 0.0). */
  static local(evento: EventoTO): LinhaDetalhe[] {
    const linhas: LinhaDetalhe[] = [
      // Without a place neither part is there: the row stays empty.
      ['Logradouro:', [evento.nomeTipoLogradouro, evento.logradouro].filter((p) => p !== undefined).join(' ')],
      ['Número:', texto(evento.numero)],
      ['Complemento:', texto(evento.complemento)],
      ['Bairro:', texto(evento.bairro)],
      ['Cidade:', texto(evento.cidade)],
      ['UF:', texto(evento.uf)],
      ['CEP:', texto(evento.cep)],
    ];
    if (evento.latitude !== undefined) linhas.push(['Latitude:', decimalComPonto(evento.latitude)]);
    if (evento.longitude !== undefined) linhas.push(['Longitude:', decimalComPonto(evento.longitude)]);
    return linhas;
  }
}
