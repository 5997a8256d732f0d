// Sending a concrete project: the workbook (built by a module loaded only for an export),
// its file name, the mail's subject and body, and the hand-over to whatever sends it.
import { mailLink } from '../../engine/mail_link';
import { fixedText } from '../../engine/number_text';
import { services } from '../../platform/services';
import { sendMemoryFile, type ShareHost } from '../../platform/share_file';
import { Palette } from '../../base/themes';
import { Concrete } from './model';
import type { StoreLinks } from './sheet_rows';

export const MAIL_SUBJECT = 'Quillmark - Concrete project';
export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const EXPORT_FAILED = { title: 'Export failed', message: 'The project could not be exported.' } as const;

/** Longest part of a title that goes into a file name, in characters. */
export const MAX_TITLE_IN_FILE_NAME = 80;

export function storeLinks(): StoreLinks {
  return {
    android: typeof __ANDROID_STORE_URL__ === 'string' ? __ANDROID_STORE_URL__ : '',
    ios: typeof __IOS_STORE_URL__ === 'string' ? __IOS_STORE_URL__ : '',
  };
}

/**
 * "Concrete_project", then "_" and the title when there is one, then ".xlsx". The title
 * is only text in the name: path separators, control and reserved characters become "_",
 * and a long title is cut (never inside a character).
 */
export function exportFileName(title: string): string {
  if (title === '') return 'Concrete_project.xlsx';
  const chars = Array.from(title.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '_'));
  const safe = chars.slice(0, MAX_TITLE_IN_FILE_NAME).map((c) => (/[\u0000-\u001f\u007f-\u009f/\\<>:"|?*]/.test(c) ? '_' : c));
  return 'Concrete_project_' + safe.join('') + '.xlsx';
}

/** The plain-text body: the totals, then one line per shape. */
export function emailBody(project: Concrete): string {
  let body = 'See attached excel for additional details\n';
  body += '\nCubic yards: ' + project.getYardsString();
  body += '\nCubic feet: ' + project.getCubicFeetString();
  body += '\nCubic meters: ' + project.getCubicMetersString();
  body += '\n';
  project.shapes.forEach((s, i) => {
    body += '\n' + (i + 1) + ' - ' + s.getTypeName() + (s.name !== '' ? ' - ' + s.name : '') + ' (' + s.count + 'x):  ' + fixedText(s.getYards(), 2) + ' Yd³';
  });
  return body;
}

/** The mail draft of a project where a file cannot be shared (the file is then downloaded beside it). */
export const projectMailLink = (project: Concrete) => mailLink(MAIL_SUBJECT, emailBody(project));

export interface ProjectDraft {
  fileName: string;
  bytes: Uint8Array;
  mimeType: string;
  subject: string;
  body: string;
}

/** What hands a draft on (a share sheet, or a download and a mail link); "cancelled" when the user backed out. */
export type SendDraft = (draft: ProjectDraft) => Promise<'sent' | 'cancelled' | 'failed'>;
export type BuildWorkbook = (project: Concrete, links: StoreLinks) => Promise<Uint8Array | null>;

/**
 * The draft through the share sheet where files can be shared (subject as title, body as
 * text), else the file downloaded beside a mail draft of the same subject and body.
 */
export async function sendProjectDraft(draft: ProjectDraft, host?: ShareHost): Promise<'sent' | 'cancelled' | 'failed'> {
  const file = { name: draft.fileName, bytes: draft.bytes, type: draft.mimeType, title: draft.subject, text: draft.body };
  const outcome = await sendMemoryFile(file, mailLink(draft.subject, draft.body), host);
  return outcome === 'shared' || outcome === 'downloaded' ? 'sent' : outcome;
}

let writer: Promise<BuildWorkbook> | null = null;

/** Loads the workbook writer; the project page starts this when it opens, so a tap can send at once. */
export function preloadWorkbookWriter(): Promise<BuildWorkbook> {
  writer ??= import('./workbook').then((m) => m.buildProjectWorkbook);
  writer.catch(() => (writer = null));
  return writer;
}

let exporting = false;

export const ConcreteProjectEmailHelper = {
  /** True while an export runs; another tap then starts nothing. */
  isExporting: () => exporting,

  /** Exports the project at `index` of the stored list (read now: later changes do not reach it). */
  emailProject(index: number, send: SendDraft, build?: BuildWorkbook): Promise<boolean> {
    const project = Concrete.getSavedHistory()[index];
    if (!project) return Promise.resolve(false);
    return ConcreteProjectEmailHelper.doExcel(project, send, build);
  },

  /**
   * Builds the workbook and hands the draft on. Without workbook bytes nothing is sent; a
   * failure shows one short red notice; a cancelled share is no failure. Resolves whether
   * the draft was handed on.
   */
  async doExcel(project: Concrete, send: SendDraft, build?: BuildWorkbook): Promise<boolean> {
    if (exporting) return false;
    exporting = true;
    try {
      const make = build ?? (await preloadWorkbookWriter());
      const bytes = await make(project, storeLinks());
      if (!bytes || bytes.length === 0) throw new Error('no workbook bytes');
      const result = await send({ fileName: exportFileName(project.title), bytes, mimeType: XLSX_MIME, subject: MAIL_SUBJECT, body: emailBody(project) });
      if (result === 'failed') throw new Error('the draft was not handed on');
      return result === 'sent';
    } catch (e) {
      console.error('concrete export failed', e);
      services().notices.flushbar({ ...EXPORT_FAILED, color: Palette.red, durationMs: 2000 });
      return false;
    } finally {
      exporting = false;
    }
  },
};
