import type { CellView } from './calendar_cell_rules';

/**
 * The elements of one grid cell. A new month changes only texts and colours, so the cells are
 * built once per page and then redrawn in place by `paintDayCell`.
 */
export function DayCellElements() {
  return (
    <div className="day-cell">
      <div className="day-cell-top">
        <span className="day-cell-bodda" hidden />
        <span className="day-cell-number" />
      </div>
      <span className="day-cell-lunar" />
      <span className="day-cell-sila" hidden />
    </div>
  );
}

interface CellParts {
  readonly cell: HTMLElement;
  readonly bodda: HTMLElement;
  readonly number: HTMLElement;
  readonly lunar: HTMLElement;
  readonly sila: HTMLElement;
}

const parts = new WeakMap<HTMLElement, CellParts>();
const painted = new WeakMap<HTMLElement, CellView>();

function partsOf(cell: HTMLElement): CellParts {
  let found = parts.get(cell);
  if (!found) {
    const pick = (name: string) => cell.querySelector<HTMLElement>(`.day-cell-${name}`)!;
    found = { cell, bodda: pick('bodda'), number: pick('number'), lunar: pick('lunar'), sila: pick('sila') };
    parts.set(cell, found);
  }
  return found;
}

// Changing the data of the text node in place is cheaper than replacing it.
function setText(el: HTMLElement, text: string): void {
  const node = el.firstChild;
  if (node instanceof Text) node.data = text;
  else el.textContent = text;
}

/** Draws `view` into a cell built by `DayCellElements`, touching only what differs from its last view. */
export function paintDayCell(cell: HTMLElement, view: CellView): void {
  const before = painted.get(cell);
  if (before === view) return;
  const p = partsOf(cell);
  if (before?.date !== view.date) cell.dataset.date = view.date;
  if (before?.background !== view.background) cell.style.backgroundColor = view.background;
  if (before?.day !== view.day) setText(p.number, String(view.day));
  if (before?.numberColor !== view.numberColor) p.number.style.color = view.numberColor;
  if (before?.lunar !== view.lunar) setText(p.lunar, view.lunar);
  if (before?.lunarColor !== view.lunarColor) {
    p.lunar.style.color = view.lunarColor;
    p.sila.style.color = view.lunarColor;
  }
  if (before?.lunarWeight !== view.lunarWeight) p.lunar.style.fontWeight = String(view.lunarWeight);
  if (before?.sila !== view.sila) {
    setText(p.sila, view.sila);
    const hasSila = view.sila !== '';
    p.sila.hidden = !hasSila;
    p.bodda.hidden = !hasSila;
  }
  if (before?.bodda !== view.bodda && view.bodda !== null) p.bodda.style.backgroundColor = view.bodda;
  painted.set(cell, view);
}
