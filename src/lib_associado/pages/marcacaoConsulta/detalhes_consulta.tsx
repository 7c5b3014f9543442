import { Botao } from '../../../util/componente/botao';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Icone } from '../../../util/componente/icone';
import { Linha } from '../../../util/componente/linha';
import { LinhaRotulo } from '../../../util/componente/linha_rotulo';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { corCss } from '../../../util/constantes/cor_css';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Mensagens, Textos } from '../../constantes/textos';
import type { MarcacaoConsultaTO } from '../../to/marcacao_consulta_to';
import { AbrirLinks } from '../../util/abrir_links';
import { Formatacao } from '../../util/formatacao';
import { TipoArquivoConsulta } from './tipo_arquivo_consulta';
import './marcacao_consulta.css';

const ListaArquivos = paginaPreguicosa(() => import('./lista_arquivos').then((m) => m.ListaArquivos));

/** One appointment request: its data, its schedule once booked, and its three document folders. */
export function DetalhesConsulta({ marcacao: m }: { marcacao: MarcacaoConsultaTO }) {
  const data = (d?: Date) => Formatacao.dateToString(d, 'dd/MM/yyyy HH:mm');
  const abrirPasta = (tipo: number) => void navegador.push(<ListaArquivos marcacao={m} tipo={tipo} />);

  const _abrirEndereco = () => {
    // The maps app with the address as its search; its outcome is not waited for.
    if (m.enderecoConsulta) void new AbrirLinks().mapa(m.enderecoConsulta);
  };

  return (
    <EstruturaPagina titulo={Textos.detalhesConsulta} icone={Icones.minhasConsultas} fecharParaPrincipal>
      <div className="consulta-detalhes" style={{ color: corCss(Cores.fonte) }}>
        <LinhaRotulo rotulo="Protocolo: " valor={m.protocolo ?? ''} />
        <Linha />
        <LinhaRotulo rotulo="Solicitante: " valor={m.nomeBeneficiario ?? ''} />
        <LinhaRotulo rotulo="Data da Solicitação: " valor={data(m.dataAbertura)} />
        <LinhaRotulo rotulo="Situação: " valor={m.nomeSituacao ?? ''} />
        <Linha />
        <h3 className="consulta-titulo">Agendamento</h3>
        {m.dataConsulta ? (
          <>
            <LinhaRotulo rotulo="Data da Consulta: " valor={data(m.dataConsulta)} />
            <LinhaRotulo rotulo="Médico/Clínica: " valor={m.nomeMedico ?? ''} />
            <Linha />
            <h3 className="consulta-titulo">Endereço</h3>
            <button type="button" className="consulta-endereco" onClick={_abrirEndereco}>
              <Icone nome="location_on" />
              <span>{m.enderecoConsulta || Mensagens.naoInformado}</span>
            </button>
          </>
        ) : (
          <p className="consulta-nao-agendado">Não agendado</p>
        )}
        {TipoArquivoConsulta.PASTAS.map(([tipo, botao]) => (
          <Botao key={tipo} texto={botao} aoTocar={() => abrirPasta(tipo)} />
        ))}
      </div>
    </EstruturaPagina>
  );
}
