import { describe, expect, it } from 'vitest';
import { Ambiente } from '../lib_associado/constantes/ambiente';
import { Build } from '../lib_associado/constantes/build';
import { Textos } from '../lib_associado/constantes/textos';
import { Cores, Icones } from '../util/constantes/visual';
import { inicializar } from './inicializar';
import { SolicitarAssistencia } from './pages/assistencia24horas/solicitar_assistencia';
import { CarteirinhaVirtual } from './pages/carteirinha/carteirinha_virtual';
import { FaleConosco } from './pages/fale_conosco/fale_conosco';
import { Sobre } from './pages/sobre/sobre';

describe('inicializar', () => {
  it('keeps the defaults until it runs, then writes this client’s settings', () => {
    expect([Build.nomeApp, Build.tipoBeneficioDefault, Textos.meusBeneficios, Cores.fonte]).toEqual(['TalvexAssociado', 'DIVERSOS', 'Meus Benefícios', 0xff333333]);
    expect(Build.paginaSobre).toBeNull();

    inicializar();

    expect(Build.nomeApp).toBe('Dovrane');
    expect(Build.codClienteTalvex).toBe(440);
    expect(Textos.meusBeneficios).toBe('Meus Veículos');
    expect(Textos.assistencia24h).toBe('Solicitar Assistência');
    expect(Build.tipoBeneficioDefault).toBe('VEICULAR');
    expect(Build.habilitaAutoCadastro).toBe(true);
    expect(Build.whatsapp).toMatch(/^\+55\d{11}$/);
    expect(Icones.meusBeneficios).toBe('directions_car');
    expect(Cores.fonte).toBe(0xff212121);
    expect(Cores.brightness).toBe('dark');
    expect(Cores.appBar).toBe(0xffa3180d);
    // The consultant account comes from the build settings, not from the code.
    expect([Build.emailConsultor, Build.senhaConsultor]).toEqual([Ambiente.emailConsultor, Ambiente.senhaConsultor]);
    expect(Build.paginaCarteirinha).toBeInstanceOf(CarteirinhaVirtual);
    expect(Build.paginaAssistencia).toBeInstanceOf(SolicitarAssistencia);
    expect(Build.paginaFaleConosco).toBeInstanceOf(FaleConosco);
    expect(Build.paginaSobre).toBeInstanceOf(Sobre);
    expect(Build.paginaContatoLogin).toBeNull();
  });

  it('leaves alone what this client does not change', () => {
    inicializar();
    expect(Build.formatoBoleto).toBe('BOLETO_SIMPLES');
    expect(Textos.diaVencimento).toBe(Textos.diaVencimentoSaude);
    expect(Cores.dialogButton).toBe(0xff2196f3);
    expect(Build.pixAtivo).toBe(false);
    expect([Build.mensagemProcessoFinalizado, Build.assinaturaCompacta, Build.mensagemAtendimento]).toEqual(['Processo finalizado com sucesso!', false, '']);
  });

  it('takes the three settings also under their earlier names, as one setting each', () => {
    const antes = [Build.mensagemProcessoFinalizado, Build.assinaturaCompacta, Build.mensagemAtendimento] as const;
    try {
      Build.mensagemFinalizacao = 'Tudo certo!';
      Build.assinaturaFixa = true;
      Build.mensagemNovoAtendimento = 'Atendemos em até 2 dias.';
      expect([Build.mensagemProcessoFinalizado, Build.assinaturaCompacta, Build.mensagemAtendimento]).toEqual(['Tudo certo!', true, 'Atendemos em até 2 dias.']);
      Build.mensagemProcessoFinalizado = 'Concluído.';
      expect(Build.mensagemFinalizacao).toBe('Concluído.');
    } finally {
      [Build.mensagemProcessoFinalizado, Build.assinaturaCompacta, Build.mensagemAtendimento] = antes;
    }
  });
});
