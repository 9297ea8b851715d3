import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import type { Branch } from '../seed';

/** A branch as /v2/getfilials lists it: the clinic's own field names, the location as one text. */
export function branchRecord(branch: Branch) {
  return {
    FM_ORG_ID: Number(branch.id),
    LABEL: branch.name,
    ADR: branch.address,
    GRAFIK_R: branch.hours,
    KOORDINATY: `${branch.lat}, ${branch.lng}`,
    SOLINLAB: branch.lab,
  };
}

export const branchRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // Public, like appinfo: the map and the tax form read it, before and after sign-in.
  app.get('/v2/getfilials', () => demo.state.branches.map(branchRecord));
  done();
};
