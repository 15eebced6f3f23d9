// Shown by no screen of the rider or business app yet (texts of the administration mode).
import { defineFamily } from '@/i18n/family';

/**
 * Provides the headings, links and empty-state lines of an administration summary for the current
 * month. The brand enters the intro through {brand} rather than as a fixed word, so this family
 * adds nothing to the dictionary test's count of branded texts. All eight keys exist in each
 * language; dropping one from Portuguese would compile and fall back to Spanish, but the expected
 * family size would no longer match.
 */
export const adminhome = defineFamily(
  {
    'adminhome.intro': 'Así va {brand} este mes.',
    'adminhome.moneyTitle': 'Dinero del mes',
    'adminhome.seeMoney': 'Ver el dinero',
    'adminhome.opsTitle': 'Operación',
    'adminhome.latest': 'Lo más reciente',
    'adminhome.latestEmpty': 'Todavía no hay movimiento.',
    'adminhome.allClear': 'Todo en orden: nada espera tu atención.',
    'adminhome.seeAll': 'Ver todo',
  },
  {
    'adminhome.intro': 'How {brand} is doing this month.',
    'adminhome.moneyTitle': 'This month\'s money',
    'adminhome.seeMoney': 'See the money',
    'adminhome.opsTitle': 'Operations',
    'adminhome.latest': 'Latest activity',
    'adminhome.latestEmpty': 'No activity yet.',
    'adminhome.allClear': 'All clear: nothing needs your attention.',
    'adminhome.seeAll': 'See all',
  },
  {
    'adminhome.intro': 'Como a {brand} está indo este mês.',
    'adminhome.moneyTitle': 'Dinheiro do mês',
    'adminhome.seeMoney': 'Ver o dinheiro',
    'adminhome.opsTitle': 'Operação',
    'adminhome.latest': 'Atividade recente',
    'adminhome.latestEmpty': 'Ainda não há atividade.',
    'adminhome.allClear': 'Tudo certo: nada precisa da sua atenção.',
    'adminhome.seeAll': 'Ver tudo',
  },
);
