import type { TextosEndereco } from '../../../componentes/campos_endereco';
import { Mensagens } from '../../../constantes/textos';
import type { PessoaTO } from '../../../to/autoServico/pessoa_to';

/** What the address form holds. */
export interface FormularioEndereco extends TextosEndereco {
  codTipoEndereco: number | null;
  codTipoLogradouro: number | null;
  uf: string | null;
}

/** The address step: its checks and the form copied into the person. */
export class DadosEndereco {
  /** The first failing check's message, or null (the complement and the e-mails are optional). */
  static validaDados(f: FormularioEndereco, telefones: number): string | null {
    if (f.codTipoEndereco === null) return 'Tipo de Endereço não selecionado';
    if (f.cep.length < 9) return 'CEP inválido ou não informado';
    if (f.codTipoLogradouro === null) return 'Tipo de Logradouro não selecionado';
    if (f.logradouro === '') return Mensagens.enderecoNaoInformado;
    if (f.numero === '') return 'Número não informado';
    if (f.bairro === '') return Mensagens.bairroNaoInformado;
    if (f.cidade === '') return Mensagens.cidadeNaoInformada;
    if (!f.uf) return 'UF não selecionada';
    if (telefones < 1) return 'Pelo menos um telefone deve ser adicionado.';
    return null;
  }

  /** The form into the person, texts as typed. */
  static copiar(f: FormularioEndereco, pessoa: PessoaTO): void {
    pessoa.codTipoEndereco = f.codTipoEndereco ?? undefined;
    pessoa.cep = f.cep;
    pessoa.codTipoLogradouro = f.codTipoLogradouro ?? undefined;
    pessoa.logradouro = f.logradouro;
    pessoa.numero = f.numero;
    pessoa.complemento = f.complemento;
    pessoa.bairro = f.bairro;
    pessoa.cidade = f.cidade;
    pessoa.uf = f.uf ?? undefined;
  }
}
