import { useEffect, useRef, useState } from 'react';
import { Textos, Titulos } from '../../constantes/textos';
import { CadastroService } from '../../http/cadastro_service';
import { LoginService } from '../../http/login_service';
import type { BeneficioTO } from '../../to/beneficio_to';
import { AvisoFalha } from '../../util/aviso_falha';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { Campo } from '../../../util/componente/campo';
import { ComboBox } from '../../../util/componente/combo_box';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Mascara } from '../../../util/componente/mascara';
import { navegador } from '../../../util/componente/navegador';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { CamposEndereco, preencherEnderecoCep, SEM_CONEXAO_CEP, textosEndereco, useCamposEndereco } from '../../componentes/campos_endereco';
import { useRegistroSemRepetir } from '../../componentes/usar_registro_sem_repetir';
import { ProcuraEvento } from '../../http/procura_evento';
import { FormularioEvento, type DadosEvento } from './formulario_evento';
import './abrir_evento.css';


/** The form on which the member reports a new claim for one benefit. */
export function AbrirEvento({ beneficio }: { beneficio: BeneficioTO }) {
  useConfiguracaoViva();
  const envio = useExecucao({ ocupadoAoAbrir: true });
  const busca = useExecucao();
  const registro = useRegistroSemRepetir<string>({
    tipo: ProcuraEvento.ABERTURA,
    chave: beneficio.codBeneficio ?? '',
    oQue: 'O envio do evento',
    descrever: (protocolo) => `protocolo ${protocolo}`,
  });
  const [tiposEvento, setTiposEvento] = useState(() => new Map<number, string>());
  const [envolvidos, setEnvolvidos] = useState(() => new Map<string, string>());
  const [tiposLogradouro, setTiposLogradouro] = useState(() => new Map<number, string>());
  const [codTipoEvento, setCodTipoEvento] = useState<number | null>(null);
  const [envolvido, setEnvolvido] = useState<string | null>(null);
  const descricao = useControladorTexto();
  const endereco = useCamposEndereco();
  const { cep } = endereco;
  const nomeCondutor = useControladorTexto();
  const cpfCondutor = useControladorTexto('', Mascara.padrao('000.000.000-00'));
  // The CEP last looked up: the same value is not asked again.
  const ultimoCep = useRef<string | null>(null);

  // Loaded once, when the form opens.
  useAoAbrir(carregarTabelas);
  // The CEP is watched while the form is open, by this render's lookup.
  useEffect(() => cep.assinar(() => void onPesquisarCep(cep.texto)));

  async function carregarTabelas(): Promise<void> {
    await envio.executar(async (ctx) => {
      const tabelas = await FormularioEvento.carregarTabelas();
      if (!ctx.ativo()) return;
      setEnvolvidos(
        new Map([
          ['CLIENTE', tabelas.rotuloAssociado],
          ['TERCEIRO', 'Terceiro'],
        ]),
      );
      setTiposEvento(tabelas.tiposEvento);
      setTiposLogradouro(tabelas.tiposLogradouro);
      if (tabelas.semConexao) void AvisoFalha.semConexao();
    });
  }

  async function onPesquisarCep(texto: string): Promise<void> {
    if (texto.length !== 9 || texto === ultimoCep.current) return;
    if (!(await LoginService.internetDisponivel())) {
      if (envio.ativo()) void Alerta.dialog(SEM_CONEXAO_CEP, Titulos.semConexao);
      return;
    }
    ultimoCep.current = texto;
    // A newer CEP supersedes this lookup; a reply for a CEP no longer in the field is dropped.
    const resultado = await busca.executarDetalhado(() => CadastroService.pesquisarCep(texto), { concorrencia: 'substituir' });
    if (!resultado.ok) {
      if (ultimoCep.current === texto) ultimoCep.current = null;
      return;
    }
    if (cep.texto !== texto) return;
    preencherEnderecoCep(resultado.valor ?? null, endereco);
  }

  function dados(): DadosEvento {
    return {
      codTipoEvento,
      envolvido,
      descricao: descricao.texto,
      ...textosEndereco(endereco),
      tipoLogradouro: endereco.tipoLogradouro,
      uf: endereco.uf,
      nomeCondutor: nomeCondutor.texto,
      cpfCondutor: cpfCondutor.texto,
    };
  }

  /** The claim as the form would send it now. */
  function escrita() {
    return FormularioEvento.escrita(beneficio, dados(), codTipoEvento === null ? '' : (tiposEvento.get(codTipoEvento) ?? ''));
  }

  async function continuar(): Promise<void> {
    const atuais = dados();
    const falha = FormularioEvento.validaDados(atuais);
    if (falha) {
      void Alerta.dialog(falha, Titulos.validacao);
      return;
    }
    const envioFeito = await registro.enviar(escrita());
    if (envioFeito?.tipo === 'recusada') void Alerta.dialog(envioFeito.mensagem, Titulos.validacao);
    if (envioFeito?.tipo === 'tomada') await aberto(envioFeito.valor);
  }

  /** The platform holds the claim (its reply, or a look after a lost one): its protocol, and the form closes. */
  async function aberto(protocolo: string): Promise<void> {
    await Alerta.informar(`O protocolo do seu evento é ${protocolo}`, 'Evento aberto com sucesso', 'OK');
    if (envio.ativo()) void navegador.pop();
  }

  const fonte = { color: corCss(Cores.fonte), fontSize: Tamanhos.fonteTexto };
  return (
    <EstruturaPagina titulo={Textos.comunicarEvento} icone={Icones.eventos} execucoes={[envio, busca, registro]}>
      <div className="abrir-evento">
        <p style={fonte}>Benefício selecionado:</p>
        <div
          className="kit-card abrir-evento-beneficio"
          style={{ background: corCss(Cores.cardBackground), color: corCss(Cores.cardFonte), borderRadius: Tamanhos.raioCard, fontSize: Tamanhos.fonteTexto }}
        >
          {beneficio.placa ? <div>{`Placa: ${beneficio.placa}`}</div> : null}
          {beneficio.chassi ? <div>{`Chassi: ${beneficio.chassi}`}</div> : null}
          <div>{`Modelo : ${beneficio.marca ?? ''} ${beneficio.modelo ?? ''}`}</div>
        </div>
        <ComboBox itens={tiposEvento} atual={codTipoEvento} aoMudar={setCodTipoEvento} rotulo="Tipo de Evento (*)" />
        <ComboBox itens={envolvidos} atual={envolvido} aoMudar={setEnvolvido} rotulo="Envolvido (*)" />
        <Campo controlador={descricao} rotulo="Descrição do Evento (*)" teclado="multilinha" maxCaracteres={500} />
        <p style={fonte}>Endereço do Evento: </p>
        <CamposEndereco campos={endereco} tiposLogradouro={tiposLogradouro} rotuloCep="CEP" rotuloTipo="Tipo Logradouro (*)" />
        <p style={fonte}>Dados do Condutor: </p>
        <Campo controlador={nomeCondutor} rotulo="Nome" maxCaracteres={100} />
        <Campo controlador={cpfCondutor} rotulo="CPF" teclado="numero" maxCaracteres={14} />
        {registro.aviso({ escrita, aoTomar: aberto })}
        <Botao texto="COMUNICAR EVENTO" aoTocar={() => void continuar()} />
      </div>
    </EstruturaPagina>
  );
}
