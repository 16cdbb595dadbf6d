/*
 * Registers the "MP" upload with the shared upload dialog as a side effect of being loaded. Its
 * process step parses the lines, groups the good ones by model and date, and only then adds the
 * groups to the state's uploads, where they wait apart from the models' own versions.
 */
import { refusal } from '../../common/access.ts';
import { addUploadInterface } from '../../common/upload-interfaces.ts';
import { BUSINESS_DATE, menuRightsOf } from '../../data/user-details.ts';
import { modelPortfoliosOf, type StoredRow } from './model-portfolio-data.ts';
import { modelFor, MODEL_PORTFOLIO_RIGHT } from './model-bo-shared.ts';
import { uploadErrors } from './model-uploads.ts';

/**
 * The model portfolio upload ("MP") of the shared upload dialog: a CSV of model id, change date,
 * security code, weight (and optionally quantity and notes) becomes one uploaded version per
 * model and date, waiting in the upload list for verification.
 */
addUploadInterface({
  code: 'MP',
  name: 'Model Portfolio Upload',
  maps: { '1301': 'Model Portfolio Weights' },
  allow: (user) => {
    if (user.designation === 'client' || !menuRightsOf(user).includes(MODEL_PORTFOLIO_RIGHT)) {
      throw refusal('You are not allowed to use the models.');
    }
  },
  process: (file, _user, state) => {
    const s = modelPortfoliosOf(state);
    const lines = file.bytes
      .toString('utf8')
      .split(/\r?\n/)
      .filter((l) => l.trim() !== '');
    // A first line without a digit is taken for a heading and dropped, as with
    // 'model,date,security,weight'.
    const body = lines.length > 0 && !/[0-9]/.test(lines[0] ?? '') ? lines.slice(1) : lines;
    const versions = new Map<string, { modelId: number; changeDate: string; rows: StoredRow[] }>();
    const errorLines: number[] = [];
    body.forEach((line, i) => {
      const [model, changeDate = '', symbolCode = '', weight = '', quantity = '', notes = ''] = line
        .split(',')
        .map((c) => c.trim());
      const modelId = Number(model);
      const holding = Number(weight);
      if (!modelFor(s, modelId) || !/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(changeDate) || !Number.isFinite(holding)) {
        // Numbers count from 1 after blank lines and the heading are removed. A bad line is
        // skipped without stopping the rest.
        errorLines.push(i + 1);
        return;
      }
      // Lines sharing this key join one version even when they are apart in the file: two lines
      // starting '804,2025-05-05' become two rows of one upload.
      const key = `${modelId}|${changeDate}`;
      const version = versions.get(key) ?? { modelId, changeDate, rows: [] };
      version.rows.push({
        symbolCode: symbolCode.toUpperCase(),
        detailType: 'S',
        holding,
        quantity: Number(quantity) || 0,
        notes,
      });
      versions.set(key, version);
    });
    // Returning text instead of counts marks the upload as failed. Nothing has been stored by this
    // point.
    if (versions.size === 0) return 'The file holds no model weights.';
    for (const v of versions.values()) {
      s.uploads.push({
        uploadId: s.nextUploadId++,
        modelId: v.modelId,
        changeDate: v.changeDate,
        uploadDate: BUSINESS_DATE,
        rows: v.rows,
        noOfError: uploadErrors(v.rows),
      });
    }
    return {
      module: 'MP',
      counts: {
        total: body.length,
        processed: body.length - errorLines.length,
        errors: errorLines.length,
        errorLines: errorLines.join(','),
      },
    };
  },
});
