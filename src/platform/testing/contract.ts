/**
 * One contract, several subjects: the same cases run against a facility's fake and against its
 * device adapter (the SDK's own JavaScript over a native module faked at the bridge), so the
 * fake cannot drift from what the device does.
 */
export type ContractSubject<Rig> = Readonly<{
  name: string;
  /** A fresh rig for each case: the facility and whatever the cases use to drive or inspect it. */
  make: () => Rig | Promise<Rig>;
}>;

export function describeContract<Rig>(
  facility: string,
  subjects: readonly ContractSubject<Rig>[],
  cases: (rig: () => Rig) => void,
): void {
  describe.each(subjects.map((subject) => [subject.name, subject] as const))(`${facility} on %s`, (_name, subject) => {
    let current: Rig | undefined;
    beforeEach(async () => {
      current = await subject.make();
    });
    afterEach(() => {
      current = undefined;
    });
    cases(() => {
      if (current === undefined) throw new Error('The contract rig is made before each case');
      return current;
    });
  });
}
