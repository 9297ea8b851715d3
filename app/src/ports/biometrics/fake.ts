import type { BiometricUnlock, Biometrics } from './Biometrics';

type Answer = Exclude<BiometricUnlock, 'changed'>;

/**
 * A device whose hardware and enrolment a test sets. Like the phone, enabling binds to the enrolment of the
 * moment, and `changeEnrolment` breaks that binding. `answer` is how each prompt ends; 'pending' keeps it
 * open until `finishPrompts`.
 */
export function createFakeBiometrics() {
  let enrolment = 1;
  let boundTo: number | undefined;
  let open: Array<(answer: Answer) => void> = [];
  const fake = {
    hardware: true,
    enrolled: false,
    answer: 'ok' as Answer | 'pending',
    /** Every prompt shown, by its text. */
    prompts: [] as string[],
    get enabled() {
      return boundTo !== undefined;
    },
    available: () => Promise.resolve(fake.hardware && fake.enrolled),
    enable(prompt: string) {
      if (!fake.hardware || !fake.enrolled) return Promise.resolve(false);
      fake.prompts.push(prompt);
      boundTo = enrolment;
      return Promise.resolve(true);
    },
    unlock(prompt: string): Promise<BiometricUnlock> {
      fake.prompts.push(prompt);
      if (boundTo !== enrolment) return Promise.resolve('changed');
      if (fake.answer !== 'pending') return Promise.resolve(fake.answer);
      return new Promise((resolve) => open.push(resolve));
    },
    disable() {
      boundTo = undefined;
      return Promise.resolve();
    },
    changeEnrolment() {
      enrolment++;
    },
    finishPrompts(answer: Answer) {
      open.forEach((resolve) => resolve(answer));
      open = [];
    },
    /** A device with the hardware, nothing enrolled and nothing bound. */
    reset() {
      fake.hardware = true;
      fake.enrolled = false;
      fake.answer = 'ok';
      fake.prompts = [];
      boundTo = undefined;
      open = [];
    },
  };
  return fake satisfies Biometrics;
}
