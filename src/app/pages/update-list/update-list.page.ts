import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-update-list',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateListPage {}
