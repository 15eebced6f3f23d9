/*
 * Draws one line of the inventory table in the browser as a single button, either a wide row of
 * columns or a narrow card. Loading the module puts a style sheet into the page, and the markup
 * then refers to it by class name, leaving only the pill's colours inline. The figures, name
 * block, pill and press handler are worked out before the two layouts part, so both show the same
 * product in the same way. A press opens that product by its id.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { STOCK_PILL, stockFigures } from '@/business/stock/stockWidgets';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { fmtQty, stockState } from '@/inventory/stockRules';
import type { IconName } from '@/ui/Button';
import glyphs from '@/ui/generated/ionicons.json';
import Ionicons from '@/ui/Ionicons';
import { colors, font, radius } from '@/ui/tokens';
import { toneColors, type PillTone } from '@/ui/widgets';
import { COL } from './TableHead';
import { ROW_LOOK } from './rowLook';
import { detailLine, type RowProps } from './tableRules';

export type { RowProps } from './tableRules';


// A page of the table mounts 50 to 200 rows at once, each a dozen boxes: on
// the web they are plain elements styled by one shared sheet, which the page
// mounts in a fraction of a framework view's time. The sheet copies the
// framework's box and text resets, so a row looks as the phone's does; the
// pressed look is the sheet's, so no press or pointer move redraws a row.
const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
// Unlike the framework's boxes, the cells are not each a layer of their own
// (no position or z-index): nothing in a row overlaps, and a hundred rows of a
// dozen layers each made every frame that adds rows paint and composite them all.
const VIEW =
  'align-items:stretch;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;text-decoration:none;';
const TEXT = `border:0 solid black;box-sizing:border-box;color:${colors.ink};display:inline;font:14px ${FONT};list-style:none;margin:0;padding:0;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;`;
/**
 * Has to sit in a rule below .tr-t, which sets white-space and overflow-wrap too: at equal weight
 * the later rule wins. Without nowrap the text would wrap and the ellipsis would not show.
 */
const ONE_LINE = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';
/**
 * The two-line clamp depends on the -webkit-box display and the vertical orient beside it, and
 * that display also has to replace the inline one from .tr-t.
 */
const TWO_LINES = 'display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical;-webkit-line-clamp:2;';
/**
 * Writes out the fields the row and card looks have in common; the row's direction and alignment
 * are spelled out in the sheet. The row gives a gap of 8px, padding of 10px above and below, and a
 * 1px top line. The transparent background clears the browser's own button fill.
 */
const line = (look: typeof ROW_LOOK.row | typeof ROW_LOOK.card) =>
  `gap:${look.gap}px;padding-top:${look.paddingVertical}px;padding-bottom:${look.paddingVertical}px;border-top:${look.borderTopWidth}px solid ${look.borderTopColor};cursor:pointer;touch-action:manipulation;background-color:transparent;`;

/**
 * The class rules weigh the same, so their order decides: the .tr-v and .tr-t resets come first
 * and the cells' rules override them. A card's available figure, for example, goes from 700 in
 * .tr-mini-value to 800 in .tr-bold. .tr-card names no direction and keeps the column of .tr-v.
 */
const SHEET = `
.tr-v{${VIEW}}
.tr-t{${TEXT}}
.tr-row,.tr-card{position:relative;z-index:0;}
.tr-row{${line(ROW_LOOK.row)}flex-direction:row;align-items:center;}
.tr-card{${line(ROW_LOOK.card)}}
.tr-row:active,.tr-card:active{opacity:${ROW_LOOK.pressedOpacity};}
.tr-name-cell{flex:1 1 0%;min-width:0;gap:2px;}
.tr-name{${TWO_LINES}font-size:15px;font-weight:700;}
.tr-detail{${ONE_LINE}font-size:12px;color:${colors.muted};}
.tr-num{text-align:right;font-size:15px;font-variant-numeric:tabular-nums;}
.tr-qty{width:${COL.qty}px;}
.tr-min{width:${COL.min}px;color:${colors.muted};}
.tr-price{width:${COL.price}px;}
.tr-state{flex-direction:row;flex-wrap:wrap;justify-content:flex-end;gap:4px;width:${COL.state}px;}
.tr-head{flex-direction:row;align-items:flex-start;gap:8px;}
.tr-minis{flex-direction:row;align-items:flex-end;gap:14px;}
.tr-mini{align-items:flex-start;}
.tr-mini-value{font-size:16px;font-weight:700;font-variant-numeric:tabular-nums;}
.tr-mini-label{${ONE_LINE}font-size:11px;color:${colors.muted};}
.tr-card-price{${ONE_LINE}margin-left:auto;font-size:15px;font-weight:700;}
.tr-pill{flex-direction:row;align-items:center;align-self:flex-start;max-width:100%;gap:5px;padding:4px 10px;border-radius:${radius.full}px;}
.tr-icon{font-family:ionicons;font-size:13px;font-weight:normal;font-style:normal;user-select:none;}
.tr-pill-label{${TWO_LINES}flex-shrink:1;font-size:${font.tiny}px;line-height:16px;font-weight:600;}
/* last, so they win over the cells' own */
.tr-bold{font-weight:800;}
.tr-danger{color:${colors.danger};}
.tr-info{color:${colors.info};}
`;

// Runs once, when the module loads, not per row. Where there is no document, as in a render on a
// server, the module still loads and adds nothing.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = SHEET;
  document.head.appendChild(style);
  // the pill's icons draw from the icon font, which the framework's icon loads on its first use
  void Ionicons.loadFont();
}

/**
 * Widened from the file's literal keys so that an icon name can index it.
 */
const GLYPHS = glyphs as Record<string, number>;

/**
 * The tone is known only at render, so its colours go inline; icon and label take the same
 * foreground.
 */
function PlainPill({ label, tone, icon }: { label: string; tone: PillTone; icon: IconName }) {
  const c = toneColors(tone, 'neutral');
  // A name missing from the map gives undefined, and the pill then shows its label alone. Without
  // the check below, String.fromCodePoint would throw a RangeError.
  const code = GLYPHS[icon];
  return (
    <div className="tr-v tr-pill" style={{ backgroundColor: c.bg }}>
      {code !== undefined ? (
        <div className="tr-t tr-icon" dir="auto" style={{ color: c.fg }}>
          {String.fromCodePoint(code)}
        </div>
      ) : null}
      <div className="tr-t tr-pill-label" dir="auto" style={{ color: c.fg }}>
        {label}
      </div>
    </div>
  );
}

function TableRowView({ item, wide, showMin }: RowProps) {
  const { t, lang } = useI18n();
  const figures = stockFigures(item);
  const detail = detailLine(item);
  // A missing reserved figure counts as 0, so only an amount above 0 is coloured. The leading
  // space matters, as the string is joined straight onto the other class names.
  const reserved = (figures.reserved ?? 0) > 0 ? ' tr-info' : '';
  // The strict comparison keeps a null stock apart from 0: 0 turns the figure red, while null
  // leaves it bold in the normal ink.
  const available = item.stock === 0 ? ' tr-bold tr-danger' : ' tr-bold';
  const look = STOCK_PILL[stockState(item)];
  const pill = <PlainPill label={t(look.key)} tone={look.tone} icon={look.icon} />;
  const open = () => router.push({ pathname: '/product', params: { id: item.id } });
  // Takes the width the other cells leave. An empty detail is left out altogether, so it adds
  // neither a blank line nor the 2px gap.
  const name = (
    <div className="tr-v tr-name-cell">
      <div className="tr-t tr-name" dir="auto">
        {item.name}
      </div>
      {detail !== '' ? (
        <div className="tr-t tr-detail" dir="auto">
          {detail}
        </div>
      ) : null}
    </div>
  );
  // The wide layout returns here and the rest of the function is the card. The minimum column and
  // the second pill exist only in this branch, so showMin changes nothing on a card.
  if (wide) {
    // Marks a product that has stock but is switched off: a stock of 4 with available false gets
    // the extra pill, while a stock of 0 or null does not.
    const hidden = !item.available && item.stock !== null && item.stock > 0;
    return (
      <button type="button" className="tr-v tr-row" aria-label={item.name} data-testid={`fila-${item.id}`} onClick={open}>
        {name}
        <div className="tr-t tr-num tr-qty" dir="auto" data-testid={`hay-${item.id}`}>
          {fmtQty(figures.onHand, lang)}
        </div>
        <div className={`tr-t tr-num tr-qty${reserved}`} dir="auto" data-testid={`apartado-${item.id}`}>
          {fmtQty(figures.reserved, lang)}
        </div>
        <div className={`tr-t tr-num tr-qty${available}`} dir="auto" data-testid={`disponible-${item.id}`}>
          {fmtQty(figures.available, lang)}
        </div>
        {showMin ? (
          <div className="tr-t tr-num tr-min" dir="auto">
            {fmtQty(item.min_stock, lang)}
          </div>
        ) : null}
        <div className="tr-t tr-num tr-price" dir="auto">
          {money(item.price)}
        </div>
        <div className="tr-v tr-state">
          {pill}
          {hidden ? <PlainPill label={t('stk.hidden')} icon="eye-off-outline" tone="neutral" /> : null}
        </div>
      </button>
    );
  }
  // The keys also build the test ids, so a figure has the same id, such as hay- plus the product's
  // id, in both layouts.
  const minis = [
    { key: 'hay', label: t('stk.onHand'), value: figures.onHand, look: '' },
    { key: 'apartado', label: t('stk.reserved'), value: figures.reserved, look: reserved },
    { key: 'disponible', label: t('stk.available'), value: figures.available, look: available },
  ];
  return (
    <button type="button" className="tr-v tr-card" aria-label={item.name} data-testid={`fila-${item.id}`} onClick={open}>
      <div className="tr-v tr-head">
        {name}
        {pill}
      </div>
      <div className="tr-v tr-minis">
        {minis.map((m) => (
          <div key={m.key} className="tr-v tr-mini">
            <div className={`tr-t tr-mini-value${m.look}`} dir="auto" data-testid={`${m.key}-${item.id}`}>
              {fmtQty(m.value, lang)}
            </div>
            <div className="tr-t tr-mini-label" dir="auto">
              {m.label}
            </div>
          </div>
        ))}
        <div className="tr-t tr-card-price" dir="auto">
          {money(item.price)}
        </div>
      </div>
    </button>
  );
}

/**
 * Redraws on a new item object or a changed wide or showMin. An item changed in place would keep
 * its old look, so an update has to arrive as a new object.
 */
export const TableRow = memo(TableRowView);
