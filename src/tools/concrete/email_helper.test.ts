/*
 * Checks the export of a concrete project from its title and shapes to a handed-on draft: the file
 * name, the mail text and link, the run that builds the workbook and sends it, and the choice
 * between sharing and downloading. The export tests pass in their own sender, and mostly their own
 * workbook builder, so each outcome can be forced and the drafts counted. A failure is read from
 * the notices of the test engine and from the console, which is why the engine is made anew for
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEngine } from '../../engine/engine_test_setup';
import type { ShareHost } from '../../platform/share_file';
import { ConcreteProjectEmailHelper, emailBody, EXPORT_FAILED, exportFileName, MAIL_SUBJECT, projectMailLink, sendProjectDraft, type ProjectDraft, type SendDraft } from './email_helper';
import { Concrete, ConcreteShape } from './model';
import { expectConsole } from '../../testing/console_capture';

let test: ReturnType<typeof freshEngine>;
beforeEach(() => {
  test = freshEngine();
});

/**
 * The expected volumes follow from these sizes. The slab is 10 ft × 10 ft × 4 in = 33.33 cubic
 * feet, or 1.23 cubic yards. The 12 inches of the column count as a diameter: π × 0.5² × 10 = 7.85
 * cubic feet, times 4 columns = 31.42, or 1.16 cubic yards.
 */
function garage(): Concrete {
  const p = new Concrete();
  p.title = 'Garage';
  const slab = Object.assign(new ConcreteShape(1), { name: 'Driveway' });
  slab.length.setByParts(['10', '0', '']);
  slab.width.setByParts(['10', '0', '']);
  slab.height.setByParts(['0', '4', '']);
  const column = Object.assign(new ConcreteShape(2), { count: 4 });
  column.radiusOrDiameter.setByParts(['0', '12', '']);
  column.height.setByParts(['10', '0', '']);
  p.shapes.push(slab, column);
  return p;
}

describe('exportFileName', () => {
  // Each unfit character becomes one underscore, so the name keeps its length: the three slashes
  // of the path give three, while its dots stay. An empty title also drops the underscore that
  // would join it. Half of a surrogate pair is replaced too, but a whole emoji is kept.
  it.each([
    ['', 'Concrete_project.xlsx'],
    ['Garage', 'Concrete_project_Garage.xlsx'],
    ['../../etc/passwd', 'Concrete_project_.._.._etc_passwd.xlsx'],
    ['a\\b:c*d?"e"<f>|g', 'Concrete_project_a_b_c_d__e__f__g.xlsx'],
    ['line\nbreak\u0000', 'Concrete_project_line_break_.xlsx'],
    ['café 🏠', 'Concrete_project_café 🏠.xlsx'],
    ['half \uD83D', 'Concrete_project_half _.xlsx'],
  ])('%j → %s', (title, name) => {
    expect(exportFileName(title)).toBe(name);
  });

  it('caps a long title without cutting a character in two', () => {
    // Each house takes two UTF-16 units, so the 80 that remain are 160 units; a cut at an odd unit
    // would leave half a pair at the end.
    const name = exportFileName('🏠'.repeat(200));
    expect(name).toBe('Concrete_project_' + '🏠'.repeat(80) + '.xlsx');
  });
});

describe('emailBody', () => {
  it('gives the totals, then a line per shape', () => {
    // The totals are rounded from the full sum, not added up from the lines: 1.23 + 1.16 would
    // give 2.39, but 64.75 / 27 is 2.40.
    expect(emailBody(garage())).toBe(
      'See attached excel for additional details\n\nCubic yards: 2.40 Yd³\nCubic feet: 64.75 Ft³\nCubic meters: 1.83 m³\n\n1 - Slab - Driveway (1x):  1.23 Yd³\n2 - Column (4x):  1.16 Yd³',
    );
  });

  it('goes into the fallback mail link encoded', () => {
    expect(projectMailLink(garage())).toMatch(
      /^mailto:\?subject=Quillmark%20-%20Concrete%20project&body=See%20attached%20excel%20for%20additional%20details%0A%0ACubic%20yards%3A%202.40%20Yd%C2%B3/,
    );
  });

  it('ends with the line feed after the cubic meters for a project without shapes', () => {
    expect(emailBody(new Concrete()).endsWith('Cubic meters: 0.00 m³\n')).toBe(true);
  });

  it('names a shape without a kind', () => {
    const p = new Concrete();
    // Kind -1 matches no shape: the line still appears, with volume 0, the count of 1 a new shape
    // has, and no name part because the name is empty.
    p.shapes.push(new ConcreteShape(-1));
    expect(emailBody(p).split('\n').at(-1)).toBe('1 - No shape selected (1x):  0.00 Yd³');
  });
});

describe('ConcreteProjectEmailHelper.doExcel', () => {
  const BYTES = new Uint8Array([80, 75, 3, 4]);
  const build = async () => BYTES;
  function sender(result: Awaited<ReturnType<SendDraft>> = 'sent') {
    const drafts: ProjectDraft[] = [];
    const send: SendDraft = async (d) => (drafts.push(d), result);
    return { drafts, send };
  }
  // Picks the export notices by their title, and is a function so that it reads them after the
  // export has run.
  const failures = () => test.notices.flushbars.filter((f) => f.title === EXPORT_FAILED.title);

  it('hands on a draft with the file, subject and plain-text body', async () => {
    const { drafts, send } = sender();
    expect(await ConcreteProjectEmailHelper.doExcel(garage(), send, build)).toBe(true);
    expect(drafts).toHaveLength(1);
    expect(drafts[0]).toMatchObject({ fileName: 'Concrete_project_Garage.xlsx', bytes: BYTES, subject: MAIL_SUBJECT, body: emailBody(garage()) });
    expect(failures()).toHaveLength(0);
  });

  // Every case makes `doExcel` give false, but only failures show a notice and log an error. A
  // cancelled share is the user's choice, so it stays silent although a draft was made.
  it.each<[string, () => Promise<Uint8Array | null>, Awaited<ReturnType<SendDraft>>, number, number, string[]]>([
    // case, workbook, draft result, drafts, notices, logged
    ['no workbook bytes: nothing is sent', async () => null, 'sent', 0, 1, ['concrete export failed Error: no workbook bytes']],
    ['empty workbook bytes: nothing is sent', async () => new Uint8Array(), 'sent', 0, 1, ['concrete export failed Error: no workbook bytes']],
    ['the writer fails', async () => Promise.reject(new Error('boom')), 'sent', 0, 1, ['concrete export failed Error: boom']],
    ['the draft could not be handed on', build, 'failed', 1, 1, ['concrete export failed Error: the draft was not handed on']],
    ['the user cancelled the share', build, 'cancelled', 1, 0, []],
  ])('%s', async (_, make, result, sent, notices, logged) => {
    const { drafts, send } = sender(result);
    expect(await ConcreteProjectEmailHelper.doExcel(garage(), send, make)).toBe(false);
    expect([drafts.length, failures().length]).toEqual([sent, notices]);
    if (notices) expect(failures()[0].color).toBe(0xfff44336);
    expectConsole(...logged);
  });

  it('starts nothing on a second tap while an export runs', async () => {
    // Keeps the first export waiting until `release` is called; the variable is set only when
    // `doExcel` calls `slow`, so the export has to start first.
    let release!: () => void;
    const slow = () => new Promise<Uint8Array>((resolve) => (release = () => resolve(BYTES)));
    const { drafts, send } = sender();
    const first = ConcreteProjectEmailHelper.doExcel(garage(), send, slow);
    expect(ConcreteProjectEmailHelper.isExporting()).toBe(true);
    expect(await ConcreteProjectEmailHelper.doExcel(garage(), send, build)).toBe(false);
    release();
    expect(await first).toBe(true);
    // One draft shows that the second tap sent nothing, and the cleared flag lets a later export
    // start.
    expect([drafts.length, ConcreteProjectEmailHelper.isExporting()]).toEqual([1, false]);
  });

  it('exports the stored project at an index, with the real workbook writer', async () => {
    // The untitled project at index 0 would give `Concrete_project.xlsx`, so the file name proves
    // that index 1 was taken.
    Concrete.saveList([new Concrete(), garage()]);
    const { drafts, send } = sender();
    expect(await ConcreteProjectEmailHelper.emailProject(1, send)).toBe(true);
    expect([drafts[0].fileName, drafts[0].bytes[0], drafts[0].bytes[1]]).toEqual(['Concrete_project_Garage.xlsx', 0x50, 0x4b]);
  });
});

describe('sendProjectDraft', () => {
  // Its body comes from the same project as the expected link, so the link opened from the draft
  // must equal `projectMailLink(garage())`.
  const draft = (): ProjectDraft => ({ fileName: 'Concrete_project_Garage.xlsx', bytes: new Uint8Array([80, 75]), mimeType: 'x/y', subject: MAIL_SUBJECT, body: emailBody(garage()) });

  it.each<[string, 'ok' | 'abort' | 'none', string, string[], string[]]>([
    // case, share sheet, result, shared file names, links opened
    ['shares the file where the browser can', 'ok', 'sent', ['Concrete_project_Garage.xlsx'], []],
    ['a share the user backs out of is no failure and sends nothing else', 'abort', 'cancelled', ['Concrete_project_Garage.xlsx'], []],
    ['downloads the file and opens the project draft where it cannot share', 'none', 'sent', [], ['draft']],
  ])('%s', async (_, share, result, shared, links) => {
    const names: string[] = [];
    const opened: string[] = [];
    const host: ShareHost = { download() {}, openLink: async (url) => (opened.push(url), true) };
    // Without these two methods the host stands for a browser that cannot share files, which leads
    // to the download and the mail link.
    if (share !== 'none') {
      host.canShare = () => true;
      host.share = async (data) => {
        names.push(...(data.files ?? []).map((f) => f.name));
        // The Web Share API rejects with an `AbortError` when the user closes the sheet; the name
        // is recorded before the throw, so this case lists the file too.
        if (share === 'abort') throw new DOMException('cancelled', 'AbortError');
      };
    }
    expect(await sendProjectDraft(draft(), host)).toBe(result);
    expect([names, opened]).toEqual([shared, links.map(() => projectMailLink(garage()))]);
  });
});
