import { describe, expect, it } from 'vitest';
import { EspecialidadeTO } from '../../to/especialidade_to';
import { RedeCredenciadaTO } from '../../to/rede_credenciada_to';
import { RegiaoAtendimentoTO } from '../../to/regiao_atendimento_to';
import { FormularioMarcacao, type DadosMarcacao } from './formulario_marcacao';

const regiao = RegiaoAtendimentoTO.fromMap({ codRegiaoAtendimento: 3, nome: 'Centro' });
const especialidade = EspecialidadeTO.fromMap({ codEspecialidade: 5, nome: 'Cardiologia' });

function dados(mudar: Partial<DadosMarcacao> = {}): DadosMarcacao {
  return { regioes: [regiao], especialidades: [especialidade], solicitante: 'T', pessoa: 1001, telefone: '(11)98765-4321', preferencia: 'manhã', codBeneficio: 77, prestador: null, ...mudar };
}

describe('appointment request checks', () => {
  it.each([
    [{ regioes: null }, 'É necessário selecionar uma Região de Atendimento.'],
    [{ regioes: [], especialidades: null }, 'É necessário selecionar uma Região de Atendimento.'],
    [{ especialidades: [] }, 'É necessário selecionar uma Especialidade.'],
    [{ pessoa: null, telefone: '' }, 'Selecione quem irá consultar antes de continuar.'],
    [{ telefone: '' }, 'Informe um telefone de contato antes de continuar.'],
    [{ preferencia: ' \n ' }, 'Informe a preferência de horário antes de continuar.'],
    [{ telefone: '(1' }, null],
  ])('%j gives %j', (mudar, mensagem) => {
    expect(FormularioMarcacao.validar(dados(mudar))).toBe(mensagem);
  });

  it('sends the holder by person code, a dependant by its own code, the preference untrimmed and the provider in the description', () => {
    const titular = FormularioMarcacao.montar(dados({ preferencia: '  tarde' }));
    expect(titular).toMatchObject({ codPessoa: 1001, codBeneficio: 77, codRegiaoAtendimento: 3, codEspecialidade: 5, preferenciaData: '  tarde', descricao: '' });
    expect(titular.codDependente).toBeUndefined();

    const prestador = RedeCredenciadaTO.fromMap({ codPessoa: 9, nomeRazao: 'Clínica Boa' });
    const dependente = FormularioMarcacao.montar(dados({ solicitante: 'D', pessoa: 41, prestador }));
    expect(dependente.codPessoa).toBeUndefined();
    expect(dependente).toMatchObject({ codDependente: 41, descricao: '\nSolicitado para Médico/Clínica: \nClínica Boa\n' });
  });
});
