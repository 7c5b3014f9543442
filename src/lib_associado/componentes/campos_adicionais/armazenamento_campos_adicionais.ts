import { BeneficioCampoAdicionalDAO } from '../../dao/autoServico/beneficio_campo_adicional_dao';
import { PessoaCampoAdicionalDAO } from '../../dao/autoServico/pessoa_campo_adicional_dao';
import { VistoriaCampoAdicionalDAO } from '../../dao/vistoria/vistoria_campo_adicional_dao';
import { BeneficioCampoAdicionalTO } from '../../to/autoServico/beneficio_campo_adicional_to';
import { PessoaCampoAdicionalTO } from '../../to/autoServico/pessoa_campo_adicional_to';
import { VistoriaCampoAdicionalTO } from '../../to/vistoria/vistoria_campo_adicional_to';

/** Where a form keeps its additional-field answers: one answer per field of one owner. */
export interface ArmazenamentoRespostas {
  /** The stored answer: undefined when the field has none, null when it was stored unanswered. */
  recuperar(codCampoAdicional: number): Promise<string | null | undefined>;
  /** Stores the answer in place of the field's earlier one. */
  gravar(codCampoAdicional: number, resposta: string | null): Promise<void>;
}

interface RespostaLinha {
  codCampoAdicional?: number;
  resposta?: string;
}

/** An answer table read by (owner, field): the row is read before it is written, so it is replaced, never duplicated. */
class ArmazenamentoTabela<T extends RespostaLinha> implements ArmazenamentoRespostas {
  constructor(
    private readonly ler: (codCampoAdicional: number) => Promise<T | null>,
    private readonly nova: () => T,
    private readonly escrever: (linha: T) => Promise<unknown>,
  ) {}

  async recuperar(codCampoAdicional: number): Promise<string | null | undefined> {
    const linha = await this.ler(codCampoAdicional);
    return linha ? (linha.resposta ?? null) : undefined;
  }

  async gravar(codCampoAdicional: number, resposta: string | null): Promise<void> {
    const linha = (await this.ler(codCampoAdicional)) ?? this.nova();
    linha.codCampoAdicional = codCampoAdicional;
    linha.resposta = resposta ?? undefined;
    await this.escrever(linha);
  }
}

/** The answer tables of the forms that keep their additional fields on the device. */
export class ArmazenamentoCamposAdicionais {
  /** An inspection's check-list answers (`tb_vistoria_campo_adicional`). */
  static vistoria(codVistoria: number): ArmazenamentoRespostas {
    const dao = new VistoriaCampoAdicionalDAO();
    return new ArmazenamentoTabela(
      (cod) => dao.recuperar(codVistoria, cod),
      () => Object.assign(new VistoriaCampoAdicionalTO(), { codVistoria }),
      (linha) => dao.gravar(linha),
    );
  }

  /** An applicant's answers (`tb_pessoa_campo_adicional`). */
  static pessoa(codPessoa: number): ArmazenamentoRespostas {
    const dao = new PessoaCampoAdicionalDAO();
    return new ArmazenamentoTabela(
      (cod) => dao.recuperar(codPessoa, cod),
      () => Object.assign(new PessoaCampoAdicionalTO(), { codPessoa }),
      (linha) => dao.gravar(linha),
    );
  }

  /** A benefit's answers (`tb_beneficio_campo_adicional`). */
  static beneficio(codBeneficio: number): ArmazenamentoRespostas {
    const dao = new BeneficioCampoAdicionalDAO();
    return new ArmazenamentoTabela(
      (cod) => dao.recuperar(codBeneficio, cod),
      () => Object.assign(new BeneficioCampoAdicionalTO(), { codBeneficio }),
      (linha) => dao.gravar(linha),
    );
  }
}
