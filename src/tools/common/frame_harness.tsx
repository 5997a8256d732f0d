// A test page that puts the tool-page frame to work before the tool pages that will use
// it exist: the title bar with a drop-down menu, a pinch-zoom drawing (the pipe offset)
// and a plain canvas. Opened by the address hash "#tool-frame-harness" with ?e2e.
import { getCalculator } from '../../engine/calculator';
import { loadToolModel } from '../../engine/tool_model';
import { getUnitById } from '../../engine/unit';
import { pushPage } from '../../shell/navigator';
import { requestRebuild } from '../../shell/rebuild';
import { paintPipeOffset } from '../pipe/offset_painter';
import { Pen } from './paint';
import { ToolCanvas, ZoomCanvas } from './tool_canvas';
import { ToolMenu } from './tool_menu';
import { infoAction, ToolPageFrame, ToolPanel } from './tool_page';
import { unexpectedButton } from './tool_texts';

let chosen = '';

function FrameHarness() {
  const pipe = getCalculator().pipe;
  const menu = (
    <ToolMenu
      items={[
        { value: 'info', caption: 'Info', icon: 'info' },
        { value: 'arc', caption: 'Arc Layout', dimmed: true },
      ]}
      onSelect={(v) => {
        if (v !== 'info' && v !== 'arc') unexpectedButton(v);
        chosen = v;
        requestRebuild();
      }}
    />
  );
  return (
    <ToolPageFrame title="Tool frame" pageName="Tool Frame Harness" testId="tool-frame-harness" actions={[infoAction({ title: 'Frame info', rows: [{ title: 'One', subtitle: 'row' }] })]} menu={menu}>
      <span data-testid="harness-chosen">{chosen}</span>
      <ToolPanel style={{ height: 140 }}>
        <ZoomCanvas testId="harness-zoom-canvas" maxScale={20} paint={(ctx, size, view) => paintPipeOffset(ctx, size, pipe, { view })} />
      </ToolPanel>
      <ToolPanel style={{ height: 60, marginTop: 5 }}>
        <ToolCanvas
          testId="harness-canvas"
          paint={(ctx, size) => {
            const pen = new Pen(ctx);
            pen.text('Y: ' + pipe.getOutput(0), 14, '#FFFFFF', 5, 5);
            pen.text(`${size.width} × ${size.height}`, 14, '#FFFFFF', 5, 25);
            return pen.texts;
          }}
        />
      </ToolPanel>
    </ToolPageFrame>
  );
}

export async function openToolFrameHarness(): Promise<void> {
  await loadToolModel('pipe');
  const pipe = getCalculator().pipe;
  // a simple offset of one foot at 45°, so the drawing has something to zoom into
  pipe.pipeOffset.setUnit(getUnitById(1)!);
  pipe.pipeOffset.setByParts(['1', '0', '']);
  pipe.setDegrees(45);
  await pushPage(() => <FrameHarness />, 'Harness');
}

declare module '../../shell/routes' {
  interface Routes {
    'tool-frame-harness': typeof openToolFrameHarness;
  }
}
