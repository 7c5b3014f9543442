import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores } from '../../../util/constantes/visual';
import { Icone } from '../../../util/componente/icone';
import { Linha } from '../../../util/componente/linha';
import { RotuloValor } from '../../../util/componente/rotulo_valor';
import { Build } from '../../constantes/build';
import { Parentesco } from '../../constantes/parentesco';
import type { BeneficioTO } from '../../to/beneficio_to';
import type { DependenteTO } from '../../to/dependente_to';
import { Formatacao } from '../../util/formatacao';
import { CargaDetalhesBeneficio } from './carga_detalhes_beneficio';
import './detalhes_beneficio.css';
import { Mensagens } from '../../constantes/textos';

const data = (d: Date | undefined) => Formatacao.dateToString(d, 'dd/MM/yyyy');
const moeda = (v: number | undefined) => Formatacao.getMoeda(v);
const informado = (v: string | undefined) => v ?? Mensagens.naoInformado;

export interface SecoesBeneficioProps {
  beneficio: BeneficioTO;
  acessoTitular: boolean;
  aoTocarDependente: (dependente: DependenteTO) => void;
}

/** The sections of the benefit's type (consortium, health plan, vehicle) and its contracted plans. */
export function SecoesBeneficio({ beneficio: b, acessoTitular, aoTocarDependente }: SecoesBeneficioProps) {
  const fonte = corCss(Cores.cardFonte);
  return (
    <>
      {b.tipoBeneficio === 'CONSORCIO' ? (
        <section aria-label="Consórcio">
          <RotuloValor rotulo="Grupo:" valor={b.nomeGrupo} />
          <RotuloValor rotulo="Tabela:" valor={b.nomeTabela} />
          <RotuloValor rotulo="Contrato:" valor={b.numeroContrato} />
          <RotuloValor rotulo="Valor do Crédito: " valor={moeda(b.valorCredito)} />
          <RotuloValor rotulo="Entrada: " valor={moeda(b.valorEntrada)} />
          <RotuloValor rotulo="Valor das parcelas: " valor={moeda(b.valorParcela)} />
          <Linha />
        </section>
      ) : null}
      {b.tipoBeneficio === 'SAUDE' && b.dependentes.length > 0 && acessoTitular ? (
        <section aria-label="Dependentes">
          <strong>Dependentes: </strong>
          {b.dependentes.map((d) => (
            <button
              key={d.codDependente}
              type="button"
              className="kit-tocavel kit-card detalhes-dependente"
              style={{ background: corCss(Cores.cardBackground), color: fonte, borderRadius: Tamanhos.raioCard }}
              onClick={() => aoTocarDependente(d)}
            >
              <span className="detalhes-dependente-linhas">
                <span>{d.nome}</span>
                <span>CPF: {d.cpf ?? ''}</span>
                <span>Parentesco: {Parentesco.rotulo(d.parentesco) ?? ''}</span>
                <span>Data de Nascimento: {data(d.dataNascimento)}</span>
                <span>Cartão: {d.numeroCartaoDesconto ?? ''}</span>
              </span>
              {CargaDetalhesBeneficio.dependenteCompleto(d) ? null : (
                <span aria-label="Dados incompletos" role="img">
                  <Icone nome="edit" cor={fonte} />
                </span>
              )}
            </button>
          ))}
          <Linha />
        </section>
      ) : null}
      {b.tipoBeneficio === 'VEICULAR' ? (
        <section aria-label="Veículo">
          <RotuloValor rotulo="Placa:" valor={informado(b.placa)} />
          <RotuloValor rotulo="Chassi:" valor={informado(b.chassi)} />
          <RotuloValor rotulo="Renavam: " valor={informado(b.renavam)} />
          <RotuloValor rotulo="Marca: " valor={b.marca ?? ''} />
          <RotuloValor rotulo="Modelo: " valor={b.modelo ?? ''} />
          <RotuloValor rotulo="Valor Veículo: " valor={moeda(b.valorVeiculo)} />
          {Build.exibeValorProtegido ? <RotuloValor rotulo="Valor Protegido: " valor={moeda(b.valorProtegido)} /> : null}
          <Linha />
        </section>
      ) : null}
      {b.planos.length > 0 ? (
        <section aria-label="Planos contratados">
          <strong>Planos contratados: </strong>
          {b.planos.map((p, i) => (
            <div key={i} className="detalhes-plano">
              - {p}
            </div>
          ))}
          <Linha />
        </section>
      ) : null}
    </>
  );
}
