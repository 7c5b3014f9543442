import { useEffect, useState } from 'react';
import { useAlturaTela, useLarguraTela } from '../../../util/componente/altura_tela';
import { Botao } from '../../../util/componente/botao';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { corCss } from '../../../util/constantes/cor_css';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Textos } from '../../constantes/textos';
import type { FotoTO } from '../../to/vistoria/foto_to';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { EnviosAnexo } from '../../util/envios_anexo';
import { Permissao } from '../../util/permissao';
import { Posicao } from '../../util/posicao';
import { CapturaSelfie } from './captura_selfie';
import { CartaoFoto } from './cartao_foto';
import { EnvioFotos } from './envio_fotos';
import './vistoria.css';

/** The member's selfie of an inspection: one slot over the model, the front camera, a 3:4 crop. */
export function ListaSelfie({ vistoria }: { vistoria: VistoriaTO }) {
  useConfiguracaoViva();
  const carga = useExecucao();
  const captura = useExecucao();
  const toques = useExecucao();
  const [foto, setFoto] = useState<FotoTO | null>(null);
  const [, setVersao] = useState(0);
  const [permissao] = useState(() => new Permissao());
  const altura = useAlturaTela();
  const largura = useLarguraTela();
  const redesenhar = () => setVersao((v) => v + 1);
  const [motor] = useState(
    () =>
      new CapturaSelfie({
        vistoria,
        permissao,
        ocupar: (tarefa) => captura.executar((ctx) => tarefa({ avisar: ctx.texto, cancelavel: ctx.cancelavel })),
        redesenhar,
        remover: () => undefined,
        ativo: captura.ativo,
      }),
  );

  useEffect(() => Posicao.manter(), []);
  useEffect(() => CapturaSelfie.preparar(), []);

  useAoAbrir(() => {
    // The capture reads the position again: the page need not wait for this first read.
    if (vistoria.solicitarGeoLocalizacao) void new Posicao().position();
    return carga.executar(async (ctx) => {
      const slot = await CapturaSelfie.recuperarSlot(vistoria);
      if (ctx.ativo()) setFoto(slot);
    });
  });

  useEffect(
    () =>
      EnvioFotos.envios.ouvir((item) => {
        setFoto((atual) => {
          if (atual && atual !== item && atual.codFoto === item.codFoto) EnviosAnexo.marcar(atual, EnviosAnexo.estado(item));
          return atual;
        });
        redesenhar();
      }),
    [],
  );

  return (
    <EstruturaPagina
      titulo={Textos.selfie}
      icone={Icones.selfie}
      execucoes={[carga, captura]}
      textoOcupado=""
      aoCancelarOcupado={captura.aoCancelar}
      fecharParaPrincipal
    >
      <p className="vistoria-instrucao" style={{ color: corCss(Cores.fonte) }}>
        Clique sobre o modelo da Selfie.
      </p>
      {foto ? (
        <CartaoFoto
          foto={foto}
          modelo="pronto"
          area={{ largura: Math.max(largura - 50, 100), altura: Math.max(altura - 380, 100) }}
          aoTocar={() => void toques.executar(() => motor.onCardClick(foto), { overlay: false })}
        />
      ) : null}
      <div className="vistoria-barra">
        <Botao texto="CONTINUAR" aoTocar={() => void navegador.pop()} />
      </div>
    </EstruturaPagina>
  );
}
