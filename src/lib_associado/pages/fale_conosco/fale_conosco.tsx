import { Textos } from '../../constantes/textos';
import { corCss } from '../../../util/constantes/cor_css';
import { Cores, Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { FraseCentral } from '../../../util/componente/corpo_lista';

/** The default contact page, for a build without a contact page of its own. */
export function FaleConosco() {
  return (
    <EstruturaPagina titulo={Textos.faleConosco} icone={Icones.faleConosco}>
      <div style={{ color: corCss(Cores.fonte) }}>
        <FraseCentral>Entre em contato com a sua associação pelos canais informados por ela.</FraseCentral>
      </div>
    </EstruturaPagina>
  );
}
