import { useEffect, useState, type CSSProperties } from 'react';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { Textos } from '../../constantes/textos';
import { AssociadoService } from '../../http/associado_service';
import type { PessoaTO } from '../../to/pessoa_to';
import { PessoaAssociado } from '../../util/pessoa_associado';
import './configuracoes.css';
import { IonToggle } from '../../../util/componente/ionic/ion_toggle';

type Opcao = 'recebeSms' | 'recebeEmail' | 'recebeBoletoFisico' | 'recebePush';
type Opcoes = Record<Opcao, boolean>;

const LINHAS: [Opcao, string][] = [
  ['recebeSms', 'Receber SMS'],
  ['recebeEmail', 'Receber Email'],
  ['recebeBoletoFisico', 'Receber Boleto Impresso'],
  ['recebePush', 'Receber Notificações via App'],
];

/**
 * How the association may contact the member. The switches change only the
 * page; "Confirmar Alterações" sends all four with the person.
 */
export function Notificacoes() {
  const { ocupado, executar } = useExecucao();
  const [pessoa, setPessoa] = useState<PessoaTO | null>(null);
  const [opcoes, setOpcoes] = useState<Opcoes | null>(null);

  useEffect(() => {
    void executar(async (ctx) => {
      const carregada = await PessoaAssociado.recuperar();
      if (!ctx.ativo()) return;
      if (!carregada) {
        void PessoaAssociado.avisarFalha();
        return;
      }
      setPessoa(carregada);
      setOpcoes({
        recebeSms: carregada.recebeSms,
        recebeEmail: carregada.recebeEmail,
        recebeBoletoFisico: carregada.recebeBoletoFisico,
        recebePush: carregada.recebePush,
      });
    });
    // The person loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function confirmarAlteracoes(): Promise<void> {
    if (!pessoa || !opcoes) return;
    await executar(async () => {
      Object.assign(pessoa, opcoes);
      const resposta = await AssociadoService.gravarOpcoesComunicacao(pessoa);
      if (typeof resposta === 'number') void Alerta.informar('Alterações realizadas com sucesso!', 'Confirmação', 'OK');
      else void Alerta.informar('Não foi possível gravar configurações.', 'Falha de envio', 'OK');
    });
  }

  const fonte = corCss(Cores.fonte);
  return (
    <EstruturaPagina titulo={Textos.opcoesComunicacao} icone={Icones.comunicacao} ocupado={ocupado}>
      {opcoes ? (
        <>
          <div className="configuracoes-cartao" style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard }}>
            {LINHAS.map(([opcao, texto]) => (
              <IonToggle
                key={opcao}
                className="configuracoes-chave"
                justify="space-between"
                checked={opcoes[opcao]}
                onIonChange={(e) => setOpcoes((atuais) => atuais && { ...atuais, [opcao]: e.detail.checked })}
                style={{ color: fonte, '--track-background-checked': corCss(Cores.botao, 0.5), '--handle-background-checked': corCss(Cores.botao) } as CSSProperties}
              >
                {texto}
              </IonToggle>
            ))}
          </div>
          <div style={{ height: 16 }} />
          <Botao texto="Confirmar Alterações" tamanhoFonte={16} aoTocar={() => void confirmarAlteracoes()} />
        </>
      ) : null}
    </EstruturaPagina>
  );
}
