import { IonIcon } from '@ionic/react';
import {
  add, addCircle, alertCircle, arrowBack, attach, barcode, bus, calendar, calendarNumber, call, camera, car, card, cart, cash, chatbox,
  chatbubbles, checkbox, checkmark, checkmarkCircle, checkmarkDone, chevronForward, clipboard, close, cloudDownload, cloudUpload,
  construct, create, document, documentText, exit, eye, eyeOff, globe, helpCircle, home, idCard, informationCircle,
  informationCircleOutline, list, location, logoUsd, mail, map, medkit, megaphone, menu, personCircle, phonePortrait, pricetag,
  radioButtonOff, refresh, remove, search, settings, squareOutline, storefront, timer, trash, warning,
} from 'ionicons/icons';
import { copy, qrCode, radioButtonOn } from 'ionicons/icons';
// The inspection pages' icons (signature, upload marks, video controls).
import { brush, pause, play, playSkipBack, save, stop, volumeHigh, volumeMute } from 'ionicons/icons';
import type { CSSProperties } from 'react';

/** Material Design icon names used by the app, drawn with the toolkit's own icon set. */
const MATERIAL: Record<string, string> = {
  account_circle: personCircle,
  loyalty: pricetag,
  directions_car: car,
  card_membership: idCard,
  view_week: barcode,
  local_atm: cash,
  av_timer: timer,
  payment: card,
  cloud_download: cloudDownload,
  cloud_upload: cloudUpload,
  announcement: megaphone,
  message: chatbox,
  settings,
  delete: trash,
  info: informationCircle,
  info_outline: informationCircleOutline,
  local_phone: call,
  local_shipping: bus,
  medical_services: medkit,
  car_repair: construct,
  question_answer: chatbubbles,
  monetization_on: logoUsd,
  insert_drive_file: document,
  event_available: calendarNumber,
  event: calendar,
  store: storefront,
  add_shopping_cart: cart,
  linked_camera: camera,
  camera_alt: camera,
  warning_rounded: warning,
  warning,
  assignment_turned_in: clipboard,
  contact_mail: mail,
  email: mail,
  language: globe,
  location_on: location,
  phone: call,
  phone_android: phonePortrait,
  view_list: list,
  assignment: documentText,
  note_add: addCircle,
  arrow_back: arrowBack,
  close,
  search,
  add,
  remove,
  edit: create,
  refresh,
  menu,
  check_box: checkbox,
  check_box_outline_blank: squareOutline,
  check_circle: checkmarkCircle,
  check: checkmark,
  radio_button_unchecked: radioButtonOff,
  error: alertCircle,
  chevron_right: chevronForward,
  visibility: eye,
  visibility_off: eyeOff,
  home,
  exit_to_app: exit,
  map,
  attach_file: attach,
  done_all: checkmarkDone,
  qr_code: qrCode,
  content_copy: copy,
  radio_button_checked: radioButtonOn,
  gesture: brush,
  photo_camera: camera,
  save,
  play_arrow: play,
  pause,
  stop,
  replay: playSkipBack,
  volume_up: volumeHigh,
  volume_off: volumeMute,
};

/** True when `icone` names an image file rather than an icon. */
export function ehImagem(icone: string): boolean {
  return !icone.startsWith('data:') && (icone.includes('/') || /\.(png|jpe?g|svg|webp)$/i.test(icone));
}

/**
 * One icon: a Material name of `Icones`, an icon of the toolkit's set, or
 * the path of an image asset (drawn tinted in `cor`). Decorative: the
 * control around it carries the text.
 */
export function Icone({ nome, cor, tamanho = 24, estilo }: { nome: string; cor?: string; tamanho?: number; estilo?: CSSProperties }) {
  if (ehImagem(nome)) {
    const url = `url("${nome}")`;
    return (
      <span
        aria-hidden="true"
        className="icone-imagem"
        style={{
          width: tamanho,
          height: tamanho,
          backgroundColor: cor ?? 'currentColor',
          WebkitMaskImage: url,
          maskImage: url,
          ...estilo,
        }}
      />
    );
  }
  const svg = nome.startsWith('data:') ? nome : (MATERIAL[nome] ?? helpCircle);
  return <IonIcon aria-hidden="true" icon={svg} style={{ color: cor, fontSize: tamanho, flexShrink: 0, ...estilo }} />;
}
