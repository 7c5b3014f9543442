/*
 * Draws the kit's controls in named sections and prints their state in `output` elements, so that
 * a test can act on a control and read the effect from the DOM. Taps and choices come back through
 * setters into the page's state, while text fields keep theirs in controllers that `TextoDe`
 * reads. Two list objects hold their own choices, copied into the page's state when "Ler escolhas"
 * is tapped. Through `navegador` the page can also open lists or another copy of itself, which has
 * its own state.
 */
import { IonCheckbox } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { corCss } from '../constantes/cor_css';
import { Cores, Icones } from '../constantes/visual';
import { Alerta } from './alerta';
import { Botao } from './botao';
import { BotaoDialogo } from './botao_dialogo';
import { BotaoIcone } from './botao_icone';
import { Campo } from './campo';
import { CardIcone } from './card_icone';
import { ComboBox } from './combo_box';
import { ComboBoxAuto } from './combo_box_auto';
import { useControladorTexto, useTexto, type ControladorTexto } from './controlador_texto';
import { EstruturaPagina } from './estrutura_pagina';
import { GridItemIcone } from './grid_item_icone';
import { Linha } from './linha';
import { Mascara } from './mascara';
import { navegador } from './navegador';
import { paginaPreguicosa } from './pagina_preguicosa';
import { RadioGroup } from './radio_group';
import { SelecaoMultipla } from './selecao_multipla';
import { Titulo } from './titulo';

/**
 * Created once at module level so that the component type stays the same between redraws.
 * `navegador.push` compares that type, so the four list buttons open the same page to it, whatever
 * their `cargas`: a second tap on one of them while the first list is coming in opens nothing.
 */
const PaginaKitLista = paginaPreguicosa(() => import('./pagina_kit_lista').then((m) => m.PaginaKitLista));

/**
 * A `Map` keeps its insertion order when iterated, so the order written here is the order in which
 * its entries are read.
 */
const SEXOS = new Map([
  ['M', 'Masculino'],
  ['F', 'Feminino'],
]);
const ESTADOS = new Map([
  ['SP', 'São Paulo'],
  ['RJ', 'Rio de Janeiro'],
  ['MG', 'Minas Gerais'],
]);
/**
 * Key and label are equal here, so the value shown by "Ler escolhas" reads the same as the text on
 * the list.
 */
const CORES_VEICULO = new Map([
  ['Preto', 'Preto'],
  ['Branco', 'Branco'],
  ['Prata', 'Prata'],
]);

/**
 * A `section` with an accessible name is exposed as a region, so a test or a screen reader can
 * find a group by its title. The heading shows the same string.
 */
function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <section aria-label={titulo} style={{ marginTop: 24 }}>
      <h2 style={{ fontSize: 16, color: corCss(Cores.fonte), margin: '0 0 8px' }}>{titulo}</h2>
      {children}
    </section>
  );
}

/**
 * `output` is inline by default, so `display: block` puts each reading on its own line. A count of
 * 0 is drawn as "0", while an empty string leaves the element there with no text.
 */
function Leitura({ id, children }: { id: string; children: ReactNode }) {
  return (
    <output data-testid={id} style={{ display: 'block', color: corCss(Cores.fonte), margin: '4px 0' }}>
      {children}
    </output>
  );
}

/**
 * A hook's update redraws the component that called it. Calling `useTexto` here keeps that update
 * to this one reading instead of the whole page, and lets the hook be used once per controller.
 */
function TextoDe({ id, controlador }: { id: string; controlador: ControladorTexto }) {
  return <Leitura id={id}>{useTexto(controlador)}</Leitura>;
}

/**
 * Every control of the UI kit on one page, for the browser tests and for
 * looking at them. Opened with `?kit=1`, in development and test builds only.
 */
export function PaginaKit({ nivel = 1 }: { nivel?: number }) {
  // The button on this page only turns it on. Turning it off is left to `definirOcupado`, since
  // the overlay covers the controls.
  const [ocupado, setOcupado] = useState(false);
  const [toques, setToques] = useState(0);
  // When false, "Contar toque" receives null instead of a function, so the checkbox switches one
  // button between having an action and having none. The count in `toques` is kept across the
  // switch.
  const [comAcao, setComAcao] = useState(true);
  // Shared by "Adicionar", the disabled search button and the "Excluir" button inside a card. The
  // disabled one has a working handler on purpose of the reading: if its tap got through, this
  // number would rise.
  const [toquesIcone, setToquesIcone] = useState(0);
  // One count for the five cards. "Excluir" sits inside a card but raises `toquesIcone`, so
  // comparing the two numbers shows which handler a tap there reached.
  const [cartoes, setCartoes] = useState(0);
  // Null means nothing chosen yet; the readings turn it into an empty string.
  const [sexo, setSexo] = useState<string | null>(null);
  const [estado, setEstado] = useState<string | null>(null);
  // A JSON snapshot taken at the tap, not a live view: later changes in the lists do not show
  // until the button is tapped again.
  const [escolhas, setEscolhas] = useState('');
  // The object holds the choice itself, so it must be the same one on every redraw. The
  // initializer function makes it once per page, and the setter is left out because it is not
  // replaced. Building it directly in the body would start an empty one on each redraw.
  const [cor] = useState(() => new ComboBoxAuto(CORES_VEICULO, 'Cor do veículo'));
  const [opcionais] = useState(() => new SelecaoMultipla('Opcionais', ['A', 'B', 'C']));
  const nome = useControladorTexto();
  const senha = useControladorTexto();
  const observacao = useControladorTexto();
  // The first argument is the initial text, empty here so that the reading starts blank; the mask
  // comes second. `TextoDe` below the field prints what the controller holds after the mask has
  // had its say.
  const celular = useControladorTexto('', Mascara.padrao('(00)00000-0000'));
  const placa = useControladorTexto('', Mascara.padrao('AAA-0@00', { maiusculas: true }));
  const valor = useControladorTexto('', Mascara.moeda());
  // Starts with text because its field is drawn with `enable={false}`, so there is something to
  // see in it without typing.
  const bloqueado = useControladorTexto('Somente leitura');

  // State setters keep their identity, so running once on mount is enough. Each kit page that
  // mounts writes the same global, so after "Abrir outra página" it is the new page's overlay that
  // `__kit` controls.
  useEffect(() => {
    // Lets a browser test end the busy overlay, which covers every control.
    (window as unknown as { __kit?: unknown }).__kit = { definirOcupado: setOcupado };
  }, []);

  // Level 1 has the plain title and deeper ones add their number: opening from level 1 passes 1 +
  // 1, giving "Kit de componentes 2". The differing titles tell apart copies that are in the DOM
  // together.
  return (
    <EstruturaPagina titulo={nivel > 1 ? `Kit de componentes ${nivel}` : 'Kit de componentes'} icone={Icones.configuracoes} ocupado={ocupado} textoOcupado="Aguarde...">
      <Secao titulo="Botões">
        <Botao texto="Contar toque" aoTocar={comAcao ? () => setToques((n) => n + 1) : null} />
        <IonCheckbox labelPlacement="end" justify="start" checked={comAcao} onIonChange={(e) => setComAcao(e.detail.checked)}>
          Botão com ação
        </IonCheckbox>
        <Leitura id="toques">{toques}</Leitura>
        <Botao texto="Com ícone" aoTocar={() => undefined} widgetIcone={<span aria-hidden="true">★</span>} width={200} />
        <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          <BotaoIcone rotulo="Adicionar" icone="add" aoTocar={() => setToquesIcone((n) => n + 1)} />
          <BotaoIcone rotulo="Pesquisar (desabilitado)" icone="search" habilitado={false} aoTocar={() => setToquesIcone((n) => n + 1)} />
        </div>
        <Leitura id="toques-icone">{toquesIcone}</Leitura>
      </Secao>

      <Secao titulo="Cartões">
        <CardIcone texto="Meus Dados" icone={Icones.meusDados} aoTocar={() => setCartoes((n) => n + 1)} />
        <CardIcone texto="Sem ícone" icone={null} aoTocar={() => setCartoes((n) => n + 1)} />
        <CardIcone texto="Centralizado" icone={Icones.documentos} centralizar aoTocar={() => setCartoes((n) => n + 1)} />
        <CardIcone texto="Riscado" icone={Icones.cartaoCredito} linhaHorizontal aoTocar={() => setCartoes((n) => n + 1)} />
        <CardIcone
          texto="Com sequência"
          icone={Icones.helpDeskAnexo}
          aoTocar={() => setCartoes((n) => n + 1)}
          sequencia={<BotaoIcone rotulo="Excluir" icone="delete" aoTocar={() => setToquesIcone((n) => n + 1)} />}
        />
        <Leitura id="cartoes">{cartoes}</Leitura>
      </Secao>

      <Secao titulo="Grade">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gridAutoRows: 100, gap: 8 }}>
          <GridItemIcone texto="Vistorias Pendentes" icone={Icones.vistoriasPendentes} badge={12} aoTocar={() => undefined} />
          <GridItemIcone texto="Vistorias Rejeitadas" icone={Icones.vistoriasRejeitadas} badge={0} aoTocar={() => undefined} />
          <GridItemIcone texto="Comunicados" icone={Icones.comunicados} aoTocar={() => undefined} />
          <GridItemIcone texto="Contato via Whatsapp" icone="assets/images/icones/whatsapp.png" aoTocar={() => undefined} />
          <GridItemIcone texto="Clube Certo" icone="assets/images/icones/clube_certo.png" badge={3} aoTocar={() => undefined} />
        </div>
      </Secao>

      <Secao titulo="Títulos e linhas">
        <Titulo icone={null} texto="Título sem ícone" />
        <Linha cor={Cores.fonte} />
      </Secao>

      <Secao titulo="Campos">
        <Campo controlador={nome} rotulo="Nome" maxCaracteres={10} capitalization="words" />
        <TextoDe id="texto-nome" controlador={nome} />
        <Campo controlador={senha} rotulo="Senha" obscuro />
        <Campo controlador={observacao} rotulo="Observação" teclado="multilinha" maxCaracteres={500} />
        <Campo controlador={celular} rotulo="Celular" teclado="telefone" />
        <TextoDe id="texto-celular" controlador={celular} />
        <Campo controlador={placa} rotulo="Placa" />
        <TextoDe id="texto-placa" controlador={placa} />
        <Campo controlador={valor} rotulo="Valor" teclado="numero" />
        <TextoDe id="texto-valor" controlador={valor} />
        <Campo controlador={bloqueado} rotulo="Bloqueado" enable={false} />
      </Secao>

      <Secao titulo="Listas">
        <ComboBox itens={ESTADOS} atual={estado} aoMudar={setEstado} rotulo="Estado" />
        <Leitura id="estado">{estado ?? ''}</Leitura>
        {cor.elemento()}
        <RadioGroup itens={SEXOS} atual={sexo} aoMudar={setSexo} rotulo="Sexo" />
        <Leitura id="sexo">{sexo ?? ''}</Leitura>
        {opcionais.elemento()}
        <Botao texto="Ler escolhas" aoTocar={() => setEscolhas(JSON.stringify({ cor: cor.chave, opcionais: opcionais.selecionados }))} />
        <Leitura id="escolhas">{escolhas}</Leitura>
      </Secao>

      <Secao titulo="Diálogos">
        <Botao texto="Dialog sem botões" aoTocar={() => void Alerta.dialog('Senha não informada', 'Validação')} />
        <Botao texto="Dialog com lista vazia" aoTocar={() => void Alerta.dialog('Celular não informado', 'Validação', [])} />
        <Botao
          texto="Dialog com botões"
          aoTocar={() =>
            void Alerta.dialog('Deseja continuar?', 'Confirmação', [
              <BotaoDialogo key="n" texto="Não" aoTocar={() => void navegador.pop()} />,
              <BotaoDialogo key="s" texto="Sim" aoTocar={() => void navegador.pop()} />,
            ])
          }
        />
        <Botao texto="Snack" aoTocar={() => void Alerta.snack('Data inválida')} />
        <Botao
          texto="Dois dialogs"
          aoTocar={() => {
            // Neither call is awaited, so both go out in the same tap and the second does not
            // depend on the first being answered. This is the case of one dialog asked for while
            // another is already there.
            void Alerta.dialog('Primeiro', 'Dialog 1');
            void Alerta.dialog('Segundo', 'Dialog 2');
          }}
        />
      </Secao>

      <Secao titulo="Páginas">
        <Botao texto="Mostrar Progress" aoTocar={() => setOcupado(true)} />
        <Botao texto="Abrir outra página" aoTocar={() => void navegador.push(<PaginaKit nivel={nivel + 1} />)} />
      </Secao>

      <Secao titulo="Corpo de lista">
        <Botao texto="Lista com itens" aoTocar={() => void navegador.push(<PaginaKitLista cargas={['demorada', 'itens']} />)} />
        <Botao texto="Lista vazia" aoTocar={() => void navegador.push(<PaginaKitLista cargas={['vazia']} />)} />
        <Botao texto="Lista com falha" aoTocar={() => void navegador.push(<PaginaKitLista cargas={['falha', 'itens']} />)} />
        <Botao texto="Lista sem conexão" aoTocar={() => void navegador.push(<PaginaKitLista cargas={['semConexao', 'itens']} />)} />
      </Secao>
    </EstruturaPagina>
  );
}
