// Services are compiled just in time under the unit-test runner.
import '@angular/compiler';
