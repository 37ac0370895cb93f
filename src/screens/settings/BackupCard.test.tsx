import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { readBackup } from '../../core/backup';
import { markOf, writeMark } from '../../core/generation';
import {
  defaultRecord,
  generationKey,
  type LearnerRecord,
  recordKey,
  serializeRecord,
} from '../../core/record';
import { startedStore } from '../../test/fakes';
import { BackupCard } from './BackupCard';

const learner = (name: string): LearnerRecord => ({
  ...defaultRecord,
  profile: { name, ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' },
  completedStages: ['reading-writing:read-s1'],
  volunteerEntries: [
    { id: 'vol-1', text: 'زرعت شجرة', sectionId: 'environment', date: '2026-01-02', points: 100 },
  ],
  settings: { fontSize: 'lg', highContrast: true, autoReadAudio: false },
});

function setup(record: LearnerRecord) {
  const { store, ports } = startedStore(record);
  const saved: string[] = [];
  render(
    <BackupCard
      onSaveBackup={() => saved.push(serializeRecord(store.state))}
      onReadBackup={readBackup}
      onRestoreBackup={(r) => store.replaceRecord(r)}
    />,
  );
  const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { store, ports, saved, click };
}

const choose = (text: string) => {
  const input = screen.getByLabelText('ملف النسخة الاحتياطية') as HTMLInputElement;
  const file = new File([text], 'backup.json', { type: 'application/json' });
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  fireEvent.change(input);
};

describe('BackupCard', () => {
  it('restores a saved backup as the same record, after confirmation', async () => {
    const first = setup(learner('ليلى'));
    first.click('حفظ نسخة احتياطية');
    const [backup = ''] = first.saved;
    expect(backup).toBe(serializeRecord(first.store.state));
    expect(screen.getByRole('status').textContent).toBe('حُفظت نسختك الاحتياطية في ملف على جهازك.');
    document.body.innerHTML = '';

    const second = setup(learner('سارة'));
    choose(backup);
    const panel = await screen.findByRole('region', { name: /ليلى/ });
    expect(panel.textContent).toContain('تحتوي النسخة على الملف الشخصي «ليلى» برصيد 110 نقاط.');
    expect(second.store.state.profile?.name).toBe('سارة');
    second.click('نعم، استعادة النسخة');
    // The same record, as a new generation so that another open tab gives up its own.
    expect(serializeRecord(second.store.state)).toBe(backup);
    expect(second.ports.persistent.values.get(recordKey)).toBe(backup);
    expect(second.ports.persistent.values.get(generationKey)).toBe(
      writeMark(markOf({ count: 1, tab: 'tab' }, backup)),
    );
    expect(second.ports.root.fontScaleClass).toBe('font-scale-lg');
    expect(screen.getByRole('status').textContent).toBe('استُعيدت نسختك الاحتياطية.');
  });

  it('keeps the record when the learner declines', async () => {
    const { store, click } = setup(learner('سارة'));
    const before = store.state;
    choose(serializeRecord(learner('ليلى')));
    await screen.findByRole('region', { name: /ليلى/ });
    click('لا، إبقاء البيانات كما هي');
    expect(store.state).toBe(before);
    expect(screen.queryByRole('region', { name: /ليلى/ })).toBeNull();
    // The panel that held the focus is gone; the keyboard goes back to where it was opened.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'استعادة من ملف' }));
  });

  it.each([
    ['a damaged file', '{"profile": {"name": "ليلى"', 'هذا الملف ليس نسخة احتياطية من تامزل'],
    ['a foreign JSON file', '{"name":"package","version":"1.0.0"}', 'هذا الملف ليس نسخة'],
    ['a backup without a profile', serializeRecord(defaultRecord), 'لا تحتوي على ملف شخصي'],
    [
      'a backup nested thousands of levels deep',
      serializeRecord(learner('ليلى')).replace(
        '"fontSize":"lg"',
        `"fontSize":${'['.repeat(5000)}"lg"${']'.repeat(5000)}`,
      ),
      'هذا الملف ليس نسخة',
    ],
  ])('refuses %s and changes nothing', async (_label, text, message) => {
    const { store, ports } = setup(learner('سارة'));
    const before = store.state;
    const writes = ports.persistent.writes;
    choose(text);
    const shown = await screen.findByText(new RegExp(message));
    expect(shown.textContent).toContain('لم يتغير شيء في بياناتك');
    expect(store.state).toBe(before);
    expect(ports.persistent.writes).toBe(writes);
    expect(screen.queryByRole('button', { name: 'نعم، استعادة النسخة' })).toBeNull();
  });

  it('keeps the record in place, in memory and stored, when the restored one cannot be stored', async () => {
    const { store, ports, click } = setup(learner('سارة'));
    const before = store.state;
    const stored = ports.persistent.values.get('tamzel_neflan_v1');
    choose(serializeRecord(learner('ليلى')));
    await screen.findByRole('region', { name: /ليلى/ });
    ports.persistent.failing = true;
    click('نعم، استعادة النسخة');
    expect(screen.getByRole('status').textContent).toBe(
      'لم تُستعد النسخة: تعذّر حفظها على هذا الجهاز، وقد تكون مساحة التخزين ممتلئة. بقيت بياناتك السابقة كما هي.',
    );
    expect(store.state).toBe(before);
    expect(ports.persistent.values.get('tamzel_neflan_v1')).toBe(stored);
  });

  it('reports a save that the device refuses', () => {
    render(
      <BackupCard
        onSaveBackup={() => {
          throw new Error('no downloads here');
        }}
        onReadBackup={readBackup}
        onRestoreBackup={() => true}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'حفظ نسخة احتياطية' }));
    expect(screen.getByRole('status').textContent).toBe(
      'تعذّر حفظ النسخة الاحتياطية على هذا الجهاز.',
    );
  });
});
