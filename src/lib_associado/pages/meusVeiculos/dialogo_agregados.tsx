import { Botao } from '../../../util/componente/botao';
import { DialogoAnimado } from '../../../util/componente/dialogo_animado';
import { Linha } from '../../../util/componente/linha';
import { navegador } from '../../../util/componente/navegador';
import type { AgregadoTO } from '../../to/agregado_to';
import { Formatacao } from '../../util/formatacao';
import './detalhes_beneficio.css';

/** A label over its value, then a rule. */
function Par({ rotulo, valor }: { rotulo: string; valor: string | undefined }) {
  return (
    <div className="agregados-par">
      <span className="agregados-rotulo">{rotulo}</span>
      <span className="agregados-valor">{valor ?? ''}</span>
      <Linha />
    </div>
  );
}

/** The active aggregate vehicles of a vehicle benefit. */
export class DialogoAgregados {
  /** One block per aggregate in the server's order; "FECHAR" or a tap outside closes it. */
  static mostrar(agregados: readonly AgregadoTO[]): Promise<void> {
    return DialogoAnimado.mostrar({
      titulo: 'Agregados do Veículo',
      fecharAoTocarFora: true,
      conteudo: (
        <div className="agregados">
          <div className="agregados-lista">
            {agregados.map((a, i) => (
              <section key={i} className="agregados-bloco" aria-label={`Agregado ${a.placa ?? i + 1}`}>
                <Par rotulo="Marca: " valor={a.marca} />
                <Par rotulo="Modelo: " valor={a.modelo} />
                <Par rotulo="Placa: " valor={a.placa} />
                <Par rotulo="Chassi: " valor={a.chassi} />
                <Par rotulo="Valor Veiculo: " valor={Formatacao.getMoeda(a.valorVeiculo)} />
                <Par rotulo="Valor Protegido: " valor={Formatacao.getMoeda(a.valorProtegido)} />
                <Par rotulo="Plano: " valor={a.nomePlano} />
                <Par rotulo="Valor Plano: " valor={Formatacao.getMoeda(a.valorPlano)} />
              </section>
            ))}
          </div>
          <Botao texto="FECHAR" altura={44} aoTocar={() => void navegador.pop()} />
        </div>
      ),
    });
  }
}
