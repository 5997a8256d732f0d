// The open tool, as the keypads, the key routing, the favorites and the paste see it. They
// do not know which tool page is open: the open-tool flags say, and the tool's model
// answers through `ToolModel`. This is also the one place that says which input a key
// goes to while a tool page is open.
import { openToolFlags } from '../base/globals';
import type { Dimension } from './dimension';
import type { KeyMessage } from './key_message';
import type { Output } from './output';
import type { Unit } from './unit';

/** What every tool model offers the keypads, the key routing and the favorites page. */
export interface ToolModel {
  /** the input the keys edit; none when the tool has no active input */
  getActiveInput(): Dimension | null | undefined;
  /** the position of that input among the page's input rows; -1 for none */
  getActiveInputIndex(): number;
  /** makes input `index` the active one (a tap on its row) */
  activateDimension(index: number): void;
  /** clears the active input so that typing starts afresh */
  resetActiveEntry(): void;
  /** the active input takes every field of `dimension`, which stays unchanged */
  setSpecialDimension(dimension: Dimension): void;
  /** the active input takes the unit with this id */
  setActiveUnit(unitId: number): void;
  /** the unit the unit tabs light; without it they light the unit of the active input */
  getActiveUnit?(): Unit | undefined;
  /** recomputes the outputs from the inputs */
  calculate?(): unknown;
  /** takes every pad key itself instead of its active input taking it */
  adjust?(message: KeyMessage): void;
  /** whether its inputs make a layout */
  validSetup?(): boolean;
  /** whether the layout can be listed; keys of kind "Baluster" are dimmed while it cannot (else `validSetup` says) */
  centerMarksAvailable?(): boolean;
  /** false while the active input takes no fraction or unit keys (an angle being typed); they then change nothing */
  takesDimensionKeys?(): boolean;
  /** the form its angle is given in (1 degrees, 2 percent grade, 3 pitch) */
  angleType?(): number;
  /** the active input is the angle: the pads type its numerator and denominator */
  isAngleInputActive?(): boolean;
  /** the output whose unit the output-unit selector shows as chosen */
  getSelectedOutput?(): Output;
  /** the output unit the selector chose, for every output of the tool */
  setOutputUnitIds?(unitId: number): void;
}

type ToolModelClass = new () => ToolModel;

interface Slot {
  flag: string;
  load: () => Promise<ToolModelClass>;
  loaded?: ToolModelClass;
  loading?: Promise<ToolModelClass>;
  model?: ToolModel;
}

/** The tools with a model, in the order of the tools list, by their flag. */
const slots = new Map<string, Slot>();

/** Adds a tool's model: its flag and how its code is loaded. The tool registry calls it at start-up. */
export function addToolModel(flag: string, load: () => Promise<ToolModelClass>): void {
  if (slots.has(flag)) return;
  slots.set(flag, { flag, load });
  reorder();
}

/** Loads a tool's model code (once), so that its model can be built; resolves with the model. */
export async function loadToolModel(flag: string): Promise<ToolModel | undefined> {
  const slot = slots.get(flag);
  if (!slot) return undefined;
  if (!slot.loaded) {
    slot.loading ??= slot.load();
    try {
      slot.loaded = await slot.loading;
    } finally {
      slot.loading = undefined;
    }
  }
  return toolModel(flag);
}

/** The model of a tool for this run, built on first use once its code is loaded. */
export function toolModel(flag: string): ToolModel | undefined {
  const slot = slots.get(flag);
  if (!slot?.loaded) return undefined;
  slot.model ??= new slot.loaded();
  return slot.model;
}

/** The slots in the order the active input is looked for, and in the order a handed-over dimension reaches them. */
let activeOrder: readonly string[] = [];
let handoverOrder: readonly string[] = [];
let activeSlots: Slot[] = [];
let handoverSlots: Slot[] = [];

function inOrder(order: readonly string[]): Slot[] {
  const rank = (s: Slot) => {
    const i = order.indexOf(s.flag);
    return i < 0 ? order.length : i;
  };
  return [...slots.values()].sort((a, b) => rank(a) - rank(b));
}

function reorder(): void {
  activeSlots = inOrder(activeOrder);
  handoverSlots = inOrder(handoverOrder);
}

/**
 * Sets the two fixed orders of the tools, by flag; the tool registry calls it at start-up.
 * A tool left out of a list comes after the listed ones, in the order of the tools list.
 */
export function setToolModelOrders(active: readonly string[], handover: readonly string[]): void {
  activeOrder = active;
  handoverOrder = handover;
  reorder();
}

/** The first slot whose page is open, in the order the active input is looked for. */
function openSlot(): Slot | undefined {
  for (const slot of activeSlots) if (openToolFlags[slot.flag]) return slot;
  return undefined;
}

/** A tool page whose tool has a model is open (its model may still be loading). */
export function isToolModelOpen(): boolean {
  return openSlot() !== undefined;
}

/** The model of the open tool page; none with no such page open or while its code loads. */
export function openToolModel(): ToolModel | undefined {
  const slot = openSlot();
  return slot ? toolModel(slot.flag) : undefined;
}

/**
 * Which input gets a key of the pads or the fraction column: while a tool page with a
 * model is open, its model or its active input (none while that is missing or the model
 * is still loading: the key is dropped). Returns false when no such page is open, so the
 * calculation takes the key.
 */
export function keyToOpenTool(message: KeyMessage): boolean {
  if (!isToolModelOpen()) return false;
  const model = openToolModel();
  // no active input (out of range, no shape yet) or still loading: the key changes nothing
  const input = model?.getActiveInput();
  if (!model || !input || model.takesDimensionKeys?.() === false) return true;
  if (model.adjust) model.adjust(message);
  else input.adjust(message, null);
  return true;
}

/** Whether the open tool's active input takes fraction and unit keys now; pages draw those keys dimmed while not. */
export function openToolTakesDimensionKeys(): boolean {
  return openToolModel()?.takesDimensionKeys?.() !== false;
}

/** The active input of the open tool; none when no tool page with a model is open or it has none. */
export function getActiveSpecialDimension(): Dimension | undefined {
  return openToolModel()?.getActiveInput() ?? undefined;
}

/**
 * Hands a dimension to every open tool (each flag on its own, not stopping at the first);
 * the active input takes every stored field of it. A tool without an active input (an
 * index out of range, a concrete project without shapes) gets nothing.
 */
export function setSpecialDimension(dimension: Dimension): void {
  for (const slot of handoverSlots) {
    if (!openToolFlags[slot.flag]) continue;
    const model = toolModel(slot.flag);
    if (model?.getActiveInput()) model.setSpecialDimension(dimension);
  }
}

/**
 * A unit tab while a tool page with a model is open: the open tool's active input takes
 * the unit. Nothing changes while it has no active input or its code is still loading.
 */
export function setOpenToolUnit(unitId: number): void {
  const model = openToolModel();
  if (model?.getActiveInput()) model.setActiveUnit(unitId);
}

/** The pads show numerator and denominator (or angle) tabs while the open tool's angle is active. */
export function showNumeratorAndDenominator(): boolean {
  return openToolModel()?.isAngleInputActive?.() === true;
}

/** Drops the models built so far (their code stays loaded), so the next use builds them over the current store; for tests. */
export function resetToolModelsForTests(): void {
  for (const slot of slots.values()) slot.model = undefined;
}
