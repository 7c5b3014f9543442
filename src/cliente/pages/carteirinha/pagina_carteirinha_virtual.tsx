import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { BeneficiarioTO } from '../../../lib_associado/to/beneficiario_to';
import { Formatacao } from '../../../lib_associado/util/formatacao';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores } from '../../../util/constantes/visual';
import { Icone } from '../../../util/componente/icone';
import { navegador } from '../../../util/componente/navegador';
import { ContatoCliente } from '../../contato_cliente';
import type { CarteirinhaVirtual } from './carteirinha_virtual';
import { ContainerCartao } from './container_cartao';
import { GiroCartao } from './giro_cartao';
import { ItemContato } from './item_contato';
import { useGiro } from './usar_giro';
import '../../../util/componente/kit.css';
import './carteirinha_virtual.css';
import { IonButton } from '../../../util/componente/ionic/ion_button';
import { IonButtons } from '../../../util/componente/ionic/ion_buttons';
import { IonHeader } from '../../../util/componente/ionic/ion_header';
import { IonToolbar } from '../../../util/componente/ionic/ion_toolbar';

/** "Veículo:   " shows the plate and model, either alone, or nothing for a plan without vehicle. */
function veiculo(linha: BeneficiarioTO): string {
  return (linha.placa ? `${linha.placa} - ` : '') + (linha.modelo ?? '');
}

function Frente({ linha }: { linha: BeneficiarioTO }) {
  const dados: [string, string][] = [
    ['Associado:   ', linha.nome ?? ''],
    ['Veículo:   ', veiculo(linha)],
    ['CPF:   ', linha.cpf ? linha.cpf : 'Não informado'],
    ['Data de Adesão:  ', Formatacao.dateToString(linha.dataAdesao, 'dd/MM/yyyy')],
  ];
  return (
    <div className="carteirinha-frente" data-testid="frente">
      <div className="carteirinha-site" style={{ color: corCss(Cores.fonteCarteirinha) }}>
        {ContatoCliente.semEsquema(ContatoCliente.site)}
      </div>
      <div className="carteirinha-faixa" style={{ background: corCss(Cores.fundoCarteirinhaInferior) }}>
        <div className="carteirinha-dados" style={{ color: corCss(Cores.fonteCarteirinhaInferior) }}>
          {dados.map(([rotulo, valor]) => (
            <p key={rotulo}>
              <b>{rotulo}</b>
              {valor}
            </p>
          ))}
        </div>
      </div>
      <div className="carteirinha-logo">
        <img src="assets/images/logotipo_cartao.png" alt="" />
      </div>
    </div>
  );
}

function Verso() {
  const titulo = { color: corCss(Cores.fonteCarteirinha) };
  return (
    // Its own half-turn: the card shows its back turned by π, so the texts read the right way.
    <div className="carteirinha-verso" data-testid="verso">
      <div className="carteirinha-verso-conteudo">
        <h2 style={titulo}>Fale Conosco</h2>
        <ItemContato icone="assets/images/icones/whatsapp.png" texto={ContatoCliente.telefoneFixo} />
        <ItemContato icone="email" texto={ContatoCliente.emailFinanceiro} />
        <h2 style={{ ...titulo, marginTop: 12 }}>Assistência 24 Horas</h2>
        <ItemContato icone="local_phone" texto={ContatoCliente.telefoneAssistencia} />
      </div>
    </div>
  );
}

function Cartao({ linha }: { linha: BeneficiarioTO }) {
  const { angulo, girar } = useGiro();
  const verso = GiroCartao.mostraVerso(angulo);
  return (
    <button
      type="button"
      className="kit-tocavel carteirinha-cartao"
      aria-label={verso ? 'Cartão virtual, verso' : 'Cartão virtual, frente'}
      style={{ transform: `perspective(1000px) rotateY(${angulo}rad)` }}
      onClick={girar}
    >
      <ContainerCartao>{verso ? <Verso /> : <Frente linha={linha} />}</ContainerCartao>
    </button>
  );
}

/** The card of the beneficiary that the list wrote into the client's page object; it turns over when tapped. */
export function PaginaCarteirinhaVirtual({ pagina }: { pagina: CarteirinhaVirtual }) {
  const corIcone = corCss(Cores.appBarIcone);
  const inferior = corCss(Cores.fonteCarteirinhaInferior);
  const linha = pagina.beneficiario;
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': corCss(Cores.appBar), '--color': corIcone } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={() => void navegador.pop()}>
              <Icone nome="arrow_back" cor={corIcone} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': 'rgba(0, 0, 0, 0.26)' } as CSSProperties}>
        {linha ? (
          <div className="carteirinha">
            <div
              className="carteirinha-dica"
              style={{ background: corCss(Cores.fundoCarteirinha), borderRadius: Tamanhos.raioCard, height: Tamanhos.alturaBotao, color: inferior }}
            >
              <Icone nome="info" cor={inferior} />
              <span>Toque no cartão para vira-lo</span>
            </div>
            <Cartao linha={linha} />
          </div>
        ) : null}
      </IonContent>
    </>
  );
}
