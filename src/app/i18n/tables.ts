import { arabic } from './ar';
import { bengali } from './bn';
import { german } from './de';
import { greek } from './el';
import { spanish } from './es';
import { persian } from './fa';
import { french } from './fr';
import { hindi } from './hi';
import { hungarian } from './hu';
import { indonesian } from './id';
import { italian } from './it';
import { japanese } from './ja';
import { javanese } from './jv';
import { korean } from './ko';
import { malay } from './ms';
import { dutch } from './nl';
import { punjabi } from './pa';
import { polish } from './pl';
import { portuguese } from './pt';
import { romanian } from './ro';
import { russian } from './ru';
import { swedish } from './sv';
import { thai } from './th';
import { turkish } from './tr';
import { ukrainian } from './uk';
import { urdu } from './ur';
import { vietnamese } from './vi';

import type { MessageTables } from './language-choice';

/** The translated tables, in the order in which the choice compares their codes. */
export const MESSAGE_TABLES: MessageTables = [
  ['ar', arabic],
  ['fr', french],
  ['de', german],
  ['es', spanish],
  ['it', italian],
  ['ja', japanese],
  ['pa', punjabi],
  ['pt', portuguese],
  ['ru', russian],
  ['th', thai],
  ['vi', vietnamese],
  ['tr', turkish],
  ['jv', javanese],
  ['bn', bengali],
  ['id', indonesian],
  ['ur', urdu],
  ['hi', hindi],
  ['ro', romanian],
  ['ms', malay],
  ['el', greek],
  ['uk', ukrainian],
  ['sv', swedish],
  ['hu', hungarian],
  ['fa', persian],
  ['nl', dutch],
  ['pl', polish],
  ['ko', korean],
];
